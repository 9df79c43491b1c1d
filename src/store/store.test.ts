/*
 * Checks the texts of the action types and the store built from all the reducers. The first group
 * guards the catalogue as plain data. The second creates real stores and dispatches to them,
 * looking at the starting state, at object identity and at what a subscriber sees after each
 * dispatch.
 */
import { initialAuth } from './authState';
import { initialOthers } from './othersState';
import { createAppStore } from './store';
import { ActionTypes, SHOP_FAMILIES } from '@/api/actionTypes';
import { clearMessage, showMessageChanged } from '@/api/sessionActions';

describe('action-type catalogue', () => {
  // Reducers tell actions apart by this text alone, so two types sharing one would be handled as
  // the same action.
  it('gives every type a distinct text', () => {
    const texts = Object.values(ActionTypes);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('spells every type as its lower-case name but for the seventeen kept exceptions', () => {
    // Compares the complete set of exceptions, so a new odd spelling fails here, and so does
    // correcting one of the listed ones.
    const exceptions = Object.entries(ActionTypes).filter(([n, t]) => n.toLowerCase() !== t);
    expect(Object.fromEntries(exceptions)).toEqual({
      CHANGE_MESSAGE: 'show_message_changed',
      LOGIN_USER_SUCCESS: 'login_user_sucess',
      GET_PAGES: 'get_page',
      GET_PAGES_SUCCESS: 'pages_success',
      GET_PAGES_FAIL: 'pages_fail',
      GET_CATEGORIES: 'get_cats',
      GET_CATEGORIES_SUCCESS: 'get_cats_success',
      GET_CATEGORIES_FAIL: 'get_cats_fail',
      GET_MESSAGES: 'get_message',
      GET_MESSAGES_SUCCESS: 'get_message_success',
      GET_MESSAGES_FAIL: 'get_message_fail',
      GET_RELATED_PRODUCTS: 'get_related_produtcs',
      GET_RELATED_PRODUCTS_SUCCESS: 'get_related_produtcs_success',
      GET_RELATED_PRODUCTS_FAIL: 'get_related_produtcs_fail',
      GET_CHIILD_CATEGORIES: 'get_child_categories',
      GET_CHIILD_CATEGORIES_SUCCESS: 'get_child_categories_success',
      GET_CHIILD_CATEGORIES_FAIL: 'get_child_categories_fail',
    });
  });

  it('has a start, success and failure type for every shop family', () => {
    for (const f of SHOP_FAMILIES) {
      expect(ActionTypes).toHaveProperty(f);
      expect(ActionTypes).toHaveProperty(`${f}_SUCCESS`);
      expect(ActionTypes).toHaveProperty(`${f}_FAIL`);
    }
    expect(Object.keys(ActionTypes)).toHaveLength(17 + 9 + 3 * SHOP_FAMILIES.length);
  });
});

describe('store', () => {
  it('starts with both branches at their initial values', () => {
    const state = createAppStore().getState();
    expect(state.auth).toEqual(initialAuth);
    expect(state.others).toEqual(initialOthers);
    // Needed beside the `toEqual` above, which would also accept a `cities` key holding undefined.
    expect(state.others).not.toHaveProperty('cities');
  });

  it('leaves the whole state as the same object for a type no branch knows', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'no_such_type', payload: 1 });
    // `combineReducers` returns the previous root object only if every branch returned its own
    // state unchanged, so one needless copy in any reducer fails this.
    expect(store.getState()).toBe(before);
  });

  it('sets and clears the notice of both branches in one dispatch each', () => {
    const store = createAppStore({ others: { ...initialOthers, updateView: true } });
    const seen: [string, string][] = [];
    // The subscriber runs once per dispatch, so two entries in `seen` show that each action
    // reached both branches in a single step, with no state in between where they differ.
    store.subscribe(() =>
      seen.push([store.getState().auth.message, store.getState().others.message]),
    );
    store.dispatch(showMessageChanged('hello'));
    store.dispatch(clearMessage());
    expect(seen).toEqual([
      ['hello', 'hello'],
      ['', ''],
    ]);
    expect(store.getState().others.updateView).toBe(false);
  });
});
