/*
 * Runs useErrorToast inside the real kit provider and message catalogues, and checks both the
 * arguments given to toast.show and the text on screen. A small probe component captures the
 * hook's result, because a hook can only run during a render. Each case renders afresh, calls one
 * operation inside act and then reads the latest toast.
 */
import { act, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';

import { KitProvider, toast } from '@/components/kit';
import { useErrorToast, type ErrorToastOptions } from '@/core/errors/use-error-toast';
import { messagesFor } from '@/localisation';

type Toasts = ReturnType<typeof useErrorToast>;

function renderToasts(locale = 'en'): () => Toasts {
  let toasts: Toasts | undefined;
  function Probe() {
    toasts = useErrorToast();
    return null;
  }
  render(
    <KitProvider>
      <IntlProvider locale={locale} messages={messagesFor(locale)}>
        <Probe />
      </IntlProvider>
    </KitProvider>,
  );
  // Returns a getter, not the value, so a test gets the operations from the latest render.
  return () => toasts!;
}

/**
 * Has a request as well as a response; the response decides, so this is not taken for a connection
 * failure.
 */
const answered = (status: number, data?: unknown) => ({
  message: 'failed',
  request: {},
  response: { status, data },
});

// Spied on without a replacement, so the real toast still appears and getByText can find it.
beforeEach(() => jest.spyOn(toast, 'show'));
afterEach(() => jest.restoreAllMocks());

const shown = () => jest.mocked(toast.show).mock.calls.at(-1)?.[0];

describe('showError', () => {
  it('shows an unknown status with the generic text: a closable error at the top for 5000 ms', () => {
    const toasts = renderToasts();
    let mapped;
    // act flushes the updates the toast causes before the screen is read.
    act(() => {
      mapped = toasts().showError(answered(418));
    });
    expect(mapped).toMatchObject({ code: 'HTTP_418', message: 'errors.server.generic' });
    expect(shown()).toEqual({
      title: 'Error',
      description: 'Something went wrong. Please try again.',
      status: 'error',
      duration: 5000,
      isClosable: true,
      placement: 'top',
    });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it('never shows the server message itself', () => {
    const toasts = renderToasts();
    act(() => {
      toasts().showError(answered(400, { message: 'SQL said no', errors: [] }));
    });
    // The server text has no "errors." prefix, so the unknown-error text is shown instead of the
    // 400's own one.
    expect(shown()?.description).toBe('An unexpected error occurred. Please try again.');
  });

  it('shows the chosen language', () => {
    const toasts = renderToasts('uk');
    act(() => {
      toasts().showNetworkError();
    });
    expect(shown()).toMatchObject({
      title: 'Помилка',
      description: "Відсутнє з'єднання з інтернетом. Перевірте налаштування мережі.",
    });
  });

  // Duration 0 counts as not given and becomes 5000, while 800 is passed through.
  it.each<[string, ErrorToastOptions, object]>([
    ['given texts', { title: 'T', description: 'D' }, { title: 'T', description: 'D' }],
    ['duration 0', { duration: 0 }, { duration: 5000 }],
    ['duration 800', { duration: 800 }, { duration: 800 }],
    ['not closable', { isClosable: false }, { isClosable: false }],
  ])('takes options: %s', (_case, options, expected) => {
    const toasts = renderToasts();
    act(() => {
      toasts().showError(answered(500), options);
    });
    expect(shown()).toMatchObject(expected);
  });

  it('shows the sign-in failure text', () => {
    const toasts = renderToasts();
    act(() => {
      toasts().showAuthError();
    });
    expect(shown()?.description).toBe('Invalid email or password. Please try again.');
  });

  it('falls back to a fixed text for an id no catalogue holds', () => {
    const toasts = renderToasts();
    act(() => {
      // Three non-empty strings pass as an already mapped error, and the prefix is accepted too;
      // only the catalogue lookup fails, which leads to the fixed text.
      toasts().showError({ type: 'SERVER', code: 'X', message: 'errors.not.a.real.id' });
    });
    expect(shown()?.description).toBe('An error occurred. Please try again.');
  });
});
