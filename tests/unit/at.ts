// A list's item that a test expects to be there: when it is missing, the test
// fails saying so, not with an error about `undefined` further on.

/** The item at `index` of `list`; throws when there is none (or it is undefined). */
export function at<T>(list: ArrayLike<T>, index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`Expected an item at index ${index}; the list has ${list.length}`);
  return item;
}
