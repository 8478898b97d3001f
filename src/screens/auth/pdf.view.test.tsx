/*
 * Opens the document screen in a mounted auth stack and checks which title and web address its
 * route parameters lead to. It also follows the spinner from the first render to the end of
 * loading, and the way back to the first auth screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { API_BASE_URL } from '@/core/config/settings';
import { en, renderAuthStack } from '@/screens/auth/testing/auth-stack-harness';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');
jest.mock('@/app/version-update/use-version-update', () => ({
  useVersionUpdate: () => ({ showModal: false, updateInfo: null, handleCloseModal: jest.fn() }),
}));
jest.mock('@/platform/google-signin', () => ({
  hasGooglePlayServices: jest.fn(),
  signInWithGoogle: jest.fn(),
}));

const base = API_BASE_URL.replace(/\/+$/, '');

describe('document pages', () => {
  // Of these rows only 'offer' selects the agreement; an absent document, absent parameters and
  // the unknown 'terms' fall back to the privacy policy.
  it.each([
    ['the user agreement', { doc: 'offer' }, 'doc.pdf.title.offer', '/offer'],
    ['the privacy policy', { doc: 'privacy' }, 'doc.pdf.title.privacy', '/private-policy'],
    ['no document named', {}, 'doc.pdf.title.privacy', '/private-policy'],
    ['no parameters at all', undefined, 'doc.pdf.title.privacy', '/private-policy'],
    ['an unknown document', { doc: 'terms' }, 'doc.pdf.title.privacy', '/private-policy'],
  ])('%s', async (_case, params, titleId, path) => {
    const harness = await renderAuthStack();
    act(() => harness.navigation.navigate('PdfScreenModal', params));

    expect(await screen.findByText(en[titleId])).toBeTruthy();
    expect(screen.getByTestId('embedded-web-view').props.accessibilityLabel).toBe(`${base}${path}`);
  });

  it('covers the page with the spinner until it has loaded, and goes back', async () => {
    const harness = await renderAuthStack();
    act(() => harness.navigation.navigate('PdfScreenModal', { doc: 'offer' }));
    await screen.findByTestId('embedded-web-view');
    expect(screen.getByTestId('document-loading')).toBeTruthy();

    // A press on the embedded view plays the part of the page finishing its load, so the spinner
    // has to be gone afterwards.
    fireEvent.press(screen.getByTestId('embedded-web-view'));
    expect(screen.queryByTestId('document-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('header-back'));
    await act(async () => undefined);
    expect(harness.navigation.getCurrentRoute()?.name).toBe('AuthMain');
  });
});
