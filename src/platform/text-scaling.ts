import { createElement, type ComponentType } from 'react';

// The system's font-size setting must not enlarge the app's texts. React 19 ignores
// `defaultProps` on function components, so the default is set by wrapping the Text and
// TextInput exports that `react-native` looks up on every access.

type ScalableProps = { maxFontSizeMultiplier?: number | null };
type ComponentModule = { default: ComponentType<ScalableProps> };

function capFontScale(module: ComponentModule): void {
  const Original = module.default;
  function CappedScale(props: ScalableProps) {
    return createElement(Original, { maxFontSizeMultiplier: 1, ...props });
  }
  // Keeps displayName and statics such as TextInput.State.
  Object.assign(CappedScale, Original);
  try {
    module.default = CappedScale;
  } catch (error) {
    // A bundle with read-only module exports keeps the system scaling; the app still starts.
    console.warn('[App] Could not cap the font scaling:', error);
  }
}

export function capSystemFontScaling(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  capFontScale(require('react-native/Libraries/Text/Text'));
  capFontScale(require('react-native/Libraries/Components/TextInput/TextInput'));
  /* eslint-enable @typescript-eslint/no-require-imports */
}
