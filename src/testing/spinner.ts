/**
 * Whether the page's spinner shows: pages keep their spinner in the DOM and hide it between
 * loads, so being there is not enough.
 */
export function spinnerShown(root: ParentNode): boolean {
  const spinner = root.querySelector('ion-spinner');
  return spinner !== null && spinner.closest('[hidden]') === null;
}
