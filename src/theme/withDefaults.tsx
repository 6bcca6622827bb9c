import type { ComponentType } from 'react';

type WithDefaultedProps<P, D> = Omit<P, keyof D> & Partial<Pick<P, Extract<keyof D, keyof P>>>;

/**
 * Inputs the user leaves out (or passes as undefined) take their defaults.
 * Function components ignore defaultProps since React 19, so the defaults are merged in a thin wrapper.
 */
export function withDefaults<P extends object, D extends Partial<P>>(
  component: ComponentType<P>,
  defaults: D,
): ComponentType<WithDefaultedProps<P, D>> {
  const Component = component;
  function WithDefaults(props: WithDefaultedProps<P, D>) {
    const merged: Record<string, unknown> = { ...defaults };
    for (const [key, value] of Object.entries(props)) {
      if (value !== undefined) merged[key] = value;
    }
    return <Component {...(merged as P)} />;
  }
  WithDefaults.displayName = component.displayName ?? component.name;
  return WithDefaults;
}
