import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * What the web's page stack does with each screen option it knows. It draws no header, freezes
 * covered pages, and plays no transition, as the native stack plays none on the web either.
 */
const KNOWN: Partial<Record<keyof NativeStackNavigationOptions, (value: unknown) => boolean>> = {
  headerShown: (value) => value === false,
  freezeOnBlur: () => true,
  animation: () => true,
  animationDuration: () => true,
  // The navigation container writes it into the document title.
  title: () => true,
};

/** The options of a screen that the web's page stack would silently not honour. */
export function unhonouredOptions(options: object): string[] {
  return Object.entries(options)
    .filter(([name, value]) => {
      const honours = KNOWN[name as keyof NativeStackNavigationOptions];
      return value !== undefined && !honours?.(value);
    })
    .map(([name]) => name);
}

const warned = new Set<string>();

/** Warns once per option that a screen sets and the web's stack ignores (call it in development). */
export function warnOfUnhonouredOptions(options: object): void {
  for (const name of unhonouredOptions(options)) {
    if (warned.has(name)) continue;
    warned.add(name);
    console.warn(
      `The web's page stack does not honour the screen option "${name}"; the page is drawn without it.`,
    );
  }
}
