/** The navigator of the screen a control sits on, as the coordinator and the frame use it. */
export interface RouteNavigator {
  /** Pushes a named route; an unknown name is refused with an error and nothing is pushed. */
  push(route: string, params?: Record<string, unknown>): void;
  /** One pop: closes an open drawer first, else leaves the current screen. */
  pop(): void;
  canGoBack(): boolean;
}
