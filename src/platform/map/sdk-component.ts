import type { ComponentProps, ComponentRef, JSXElementConstructor, RefAttributes } from 'react';

type AnyComponent = JSXElementConstructor<any>;

type RequiredKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T];

/**
 * The app's props the SDK's own refuse: a name it doesn't take, a value type it doesn't accept,
 * or a prop it needs that the app's interface leaves out.
 */
export type RefusedProps<App, Sdk> =
  | {
      [K in keyof App]-?: K extends keyof Sdk ? ([App[K]] extends [Sdk[K]] ? never : K) : K;
    }[keyof App]
  | Exclude<RequiredKeys<Sdk>, keyof App>;

/** The methods the app calls on a ref that the SDK's instance lacks or offers otherwise. */
export type MissingMethods<AppRef, Instance> = {
  [K in keyof AppRef]-?: K extends keyof Instance
    ? [Instance[K]] extends [AppRef[K]]
      ? never
      : K
    : K;
}[keyof AppRef];

type Verdict<Refused, Missing> = [Refused | Missing] extends [never]
  ? unknown
  : { refusedProps: Refused; missingRefMethods: Missing };

/**
 * Hands an SDK component out under the app's narrower props and ref once the compiler has
 * checked them against the SDK's own, so a misnamed prop or a wrong value type stops the build
 * here instead of failing on a phone. `Unchecked` names props whose SDK declaration is narrower
 * than what the SDK does with them; the adapter says why at each use.
 */
export function sdkComponent<App, AppRef = never, Unchecked extends keyof App = never>() {
  return <C extends AnyComponent>(
    component: C &
      Verdict<
        RefusedProps<Omit<App, Unchecked>, Omit<ComponentProps<C>, 'ref'>>,
        [AppRef] extends [never] ? never : MissingMethods<AppRef, ComponentRef<C>>
      >,
  ): JSXElementConstructor<App & RefAttributes<AppRef>> => component;
}
