// The name of one cart the shared cart fields may hold (see ./cartOwner), from the fields of a cart
// request: the pages that read and change a cart name it the same way.

/** A store's cart in one scene, at one table: its store id, its scene and its table session. */
export function cartOwnerOf(fields: Record<string, unknown> | null | undefined): string {
  const source = fields ?? {};
  const dineIn = source.cart_scene === 'dine_in';
  const table = dineIn ? String(source.session_token ?? '') : '';
  return [String(source.store_id ?? ''), dineIn ? 'dine_in' : 'default', table].join('|');
}
