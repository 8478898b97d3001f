import { inspect } from 'node:util';

import * as crashReporting from '@/platform/crash-reporting';

// Silences every console method and keeps what reached them or the crash-reporting facade, so
// that a leak check sees a secret whichever way it was printed or handed on.

const CONSOLE_METHODS = ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const;

export interface RecordedOutput {
  /** Each console call as one line of its arguments. */
  lines: string[];
  /** Everything printed or reported, objects and errors spelled out in depth. */
  everything(): string;
}

export function recordOutput(): RecordedOutput {
  const lines: string[] = [];
  const calls: unknown[][] = [];
  for (const method of CONSOLE_METHODS) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
      calls.push(args);
    });
  }
  const facade = Object.values(crashReporting).filter((value) => jest.isMockFunction(value));
  return {
    lines,
    everything: () =>
      inspect([calls, facade.map((call) => jest.mocked(call).mock.calls)], {
        depth: 8,
        maxStringLength: Infinity,
        maxArrayLength: Infinity,
      }),
  };
}
