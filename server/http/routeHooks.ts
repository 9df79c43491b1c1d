// A route's own hooks, added to one by one as plugins see the route go by (their onRoute hooks).

/** The route's hooks of one kind (none, one, or a list) with `hook` run after them. */
export function withHookAfter<H>(hooks: H | H[] | undefined, hook: H): H[] {
  return [...(hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks]), hook];
}
