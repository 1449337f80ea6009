// The browser build needs no gesture runtime: the drawer opens and closes without it.
export {};
