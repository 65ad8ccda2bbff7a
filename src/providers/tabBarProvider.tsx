import { createContext, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';

/** App-wide tab-bar state: one flag, false at start; the tab frame rebuilds when it changes. */
export interface TabBarState {
  readonly value: boolean;
  setValue(value: boolean): void;
}

const TabBarContext = createContext<TabBarState>({ value: false, setValue: () => undefined });

export function TabBarProvider(props: { children: ReactNode }): ReactElement {
  const [value, setValue] = useState(false);
  const state = useMemo(() => ({ value, setValue }), [value]);
  return <TabBarContext.Provider value={state}>{props.children}</TabBarContext.Provider>;
}

export function useTabBarProvider(): TabBarState {
  return useContext(TabBarContext);
}
