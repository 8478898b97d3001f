/*
 * Runs useErrorToast against react-native-toast-message, with the app's own toast layout mounted,
 * and checks both the arguments given to Toast.show and what is drawn. A probe component captures
 * the hook's result so that tests can call it outside a render. The spy on Toast.show lets the
 * call through, which the screen checks depend on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/core/errors/toast-config';
import { useErrorToast, type ErrorToastOptions } from '@/core/errors/useErrorToast';
import { messagesFor } from '@/localisation';

type Toasts = ReturnType<typeof useErrorToast>;

function renderToasts(locale = 'en'): () => Toasts {
  let toasts: Toasts | undefined;
  function Probe() {
    toasts = useErrorToast();
    return null;
  }
  // The Toast element has to be mounted here, since Toast.show draws through a mounted instance.
  render(
    <IntlProvider locale={locale} messages={messagesFor(locale)}>
      <Probe />
      <Toast config={toastConfig} />
    </IntlProvider>,
  );
  return () => toasts!;
}

const answered = (status: number, data?: unknown) => ({
  message: 'failed',
  request: {},
  response: { status, data },
});

beforeEach(() => jest.spyOn(Toast, 'show'));
afterEach(() => jest.restoreAllMocks());

/**
 * Reads only the last call, so a case that shows several toasts checks the final one; undefined
 * when none was shown.
 */
const shown = () => jest.mocked(Toast.show).mock.calls.at(-1)?.[0];

describe('showError', () => {
  it('shows an unknown status with the generic text, at the top for 5000 ms', () => {
    const toasts = renderToasts();
    let mapped;
    act(() => {
      mapped = toasts().showError(answered(418));
    });
    expect(mapped).toMatchObject({ code: 'HTTP_418', message: 'errors.server.generic' });
    expect(shown()).toMatchObject({
      type: 'error',
      text1: 'Error',
      text2: 'Something went wrong. Please try again.',
      position: 'top',
      visibilityTime: 5000,
    });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // Closable is the default: no options were passed, yet the flag reached the layout and the ×
    // was drawn.
    expect(screen.getByTestId('error-toast-close')).toBeTruthy();
  });

  it('never shows the server message itself', () => {
    const toasts = renderToasts();
    act(() => {
      toasts().showError(answered(400, { message: 'SQL said no', errors: [] }));
    });
    // The body's message has no "errors." prefix, so it is swapped for the unknown-error text.
    expect(shown()?.text2).toBe('An unexpected error occurred. Please try again.');
  });

  it('shows the chosen language', () => {
    const toasts = renderToasts('uk');
    act(() => {
      toasts().showNetworkError();
    });
    expect(shown()).toMatchObject({
      text1: 'Помилка',
      text2: "Відсутнє з'єднання з інтернетом. Перевірте налаштування мережі.",
    });
  });

  // Duration arrives as visibilityTime; 0 counts as not given and turns into 5000.
  it.each<[string, ErrorToastOptions, object]>([
    ['given texts', { title: 'T', description: 'D' }, { text1: 'T', text2: 'D' }],
    ['duration 0', { duration: 0 }, { visibilityTime: 5000 }],
    ['duration 800', { duration: 800 }, { visibilityTime: 800 }],
  ])('takes options: %s', (_case, options, expected) => {
    const toasts = renderToasts();
    // Another toast goes up first, so the options are checked on a call made while one is already
    // showing.
    act(() => {
      toasts().showAuthError();
    });
    act(() => {
      toasts().showError(answered(500), options);
    });
    expect(shown()).toMatchObject(expected);
  });

  it('has no close control when it is not closable', () => {
    const toasts = renderToasts();
    act(() => {
      toasts().showError(answered(500), { isClosable: false });
    });
    // Finding the text first proves the toast was drawn; otherwise the missing close control would
    // prove nothing.
    expect(screen.getByText('Server error. Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('error-toast-close')).toBeNull();
  });

  it('falls back to a fixed text for an id no catalogue holds', () => {
    const toasts = renderToasts();
    act(() => {
      // Accepted as already mapped, so the id reaches the catalogue lookup, finds nothing and
      // gives way to the fixed text.
      toasts().showError({ type: 'SERVER', code: 'X', message: 'errors.not.a.real.id' });
    });
    expect(shown()?.text2).toBe('An error occurred. Please try again.');
  });
});
