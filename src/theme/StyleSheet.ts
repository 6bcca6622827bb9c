import { StyleSheet as RNStyleSheet } from 'react-native';

import { ESTheme, type ThemeVariables } from './palette';

// The variables are in place before any sheet is created; build() swaps the table for later sheets.
let variables: ThemeVariables = { ...ESTheme };

function resolve<T>(value: T): T {
  if (typeof value === 'string' && value.startsWith('$') && value in variables) {
    return variables[value] as T;
  }
  return value;
}

function resolveStyle<S extends object>(style: S): S {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    out[key] = resolve(value);
  }
  return out as S;
}

function create<T extends RNStyleSheet.NamedStyles<T>>(styles: T & RNStyleSheet.NamedStyles<T>): T {
  const resolved: Record<string, object> = {};
  for (const [name, style] of Object.entries(styles as Record<string, object>)) {
    resolved[name] = resolveStyle(style);
  }
  return RNStyleSheet.create(resolved as T);
}

// A variable's value, or the text itself when it names no variable (a literal colour).
function value(name: string): string {
  return resolve(name);
}

function build(table: ThemeVariables): void {
  variables = { ...table };
}

export const StyleSheet = {
  create,
  value,
  build,
  flatten: RNStyleSheet.flatten,
  compose: RNStyleSheet.compose,
  hairlineWidth: RNStyleSheet.hairlineWidth,
  absoluteFill: RNStyleSheet.absoluteFill,
};
