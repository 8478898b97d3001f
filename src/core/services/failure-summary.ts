export interface FailureSummary {
  message: string;
  status?: number;
  data?: unknown;
}

interface FailureShape {
  message?: unknown;
  response?: { status?: unknown; data?: unknown };
}

/**
 * What a log line may say about a failure: its message and, when the server answered, the
 * status and body. Never the request's headers or body, which can hold a token.
 */
export function summarizeFailure(error: unknown): FailureSummary {
  if (typeof error !== 'object' || error === null) return { message: String(error) };
  const { message, response } = error as FailureShape;
  const summary: FailureSummary = {
    message: typeof message === 'string' ? message : String(error),
  };
  if (response) {
    if (typeof response.status === 'number') summary.status = response.status;
    summary.data = response.data;
  }
  return summary;
}
