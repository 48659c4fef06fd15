// What the phone apps' Capacitor plugins look like to a test that stands in for one.

/**
 * A Capacitor plugin object as the phone apps see one: it answers every property,
 * `then` included, so a promise resolved to it never settles (here: it fails).
 */
export const pluginObject = <T extends object>(methods: T): T =>
  new Proxy(methods, {
    get: (target, key) =>
      key === 'then'
        ? () => {
            throw new Error('"then()" is not implemented');
          }
        : target[key as keyof T],
  });
