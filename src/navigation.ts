import type { ComponentType } from 'react';
import { Navigator } from './utils/navigator';

/** A screen component: takes no props, reads its argument from its route. */
export type Screen = ComponentType;

let table: ReadonlyMap<string, Screen> = new Map();

/** Installs the route table; `main` does this once before the first frame. */
export function setRouteTable(routes: ReadonlyMap<string, Screen>): void {
  table = routes;
}

/** The app's one navigator. */
export const appNavigator = new Navigator<Screen>((name) => table.get(name));
