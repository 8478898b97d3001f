/*
 * Drives the boundary through a child that throws on demand: first the failure and its report,
 * then the reset, then a second failure and a custom fallback. The tests press the real retry
 * button and look at what is on screen, so they cover the state changes without reading the state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordError } from '@/platform/crash-reporting';

import { ErrorBoundary } from './error-boundary';

function Fragile({ failing }: { failing: boolean }) {
  if (failing) throw new Error('render failed');
  return <Text>content</Text>;
}

/**
 * Keeps the same element types for both values, so a rerender updates the mounted boundary and its
 * failed state survives.
 */
function tree(failing: boolean) {
  return (
    <ErrorBoundary>
      <Fragile failing={failing} />
    </ErrorBoundary>
  );
}

// React and the boundary both log a caught error; without this the expected failures would fill
// the output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows the fixed screen until the reset, then renders the children again', () => {
    render(tree(true));
    expect(screen.getByText('Щось пішло не так')).toBeTruthy();
    // The error's own message must not reach the screen.
    expect(screen.queryByText(/render failed/)).toBeNull();
    expect(recordError).toHaveBeenCalledWith(expect.any(Error), 'ErrorBoundary');

    // The cause is gone, but the screen stays until the driver asks to try again.
    screen.rerender(tree(false));
    expect(screen.getByText('Щось пішло не так')).toBeTruthy();
    fireEvent.press(screen.getByText('Спробувати знову'));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('fails again after a reset when rendering fails again', () => {
    render(tree(true));
    // The child still throws, so the cleared state lasts one render attempt and the boundary
    // catches again.
    fireEvent.press(screen.getByText('Спробувати знову'));
    expect(screen.getByText('Щось пішло не так')).toBeTruthy();
  });

  it('shows the given fallback instead of the screen', () => {
    render(
      <ErrorBoundary fallback={<Text>fallback</Text>}>
        <Fragile failing />
      </ErrorBoundary>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
  });
});
