import type {
  NavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import { useEffect, useState, type RefObject } from 'react';

import type { RootStackParamList, RouteName, TabParamList } from './routes';
import { clearMessage } from '@/store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { showMessageToast } from '@/theme/toast';

export type WatchedBranch = 'auth' | 'others';

/**
 * Which branch's `message` each screen shows as the message toast while it is on the stack.
 * Screens not named here (the launch and language screens, the cart, the account tab, an
 * information page, the payment status) show none. The tabs are drawn from the home tab on.
 */
export const WATCHED_BRANCHES: Partial<
  Record<RouteName | keyof TabParamList, readonly WatchedBranch[]>
> = {
  LoginForm: ['auth'],
  Register: ['auth'],
  EditProfile: ['auth'],
  TabBar: ['auth', 'others'],
  Home: ['auth', 'others'],
  Compare: ['auth', 'others'],
  Categories: ['others'],
  Orders: ['others'],
  Wishlist: ['others'],
  Addresses: ['others'],
  AddEditAddress: ['others'],
  Contact: ['others'],
  AboutPages: ['others'],
  SubCat: ['others'],
  Products: ['others'],
  SearchResults: ['others'],
  SingleProduct: ['others'],
  Comments: ['others'],
  Payment: ['others'],
  OrderDetails: ['others'],
  Chat: ['others'],
  AllChat: ['others'],
};

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The branches watched by the screens on the stack (and the tabs drawn under it). */
export function watchedBranches(state: AnyState): WatchedBranch[] {
  const found = new Set<WatchedBranch>();
  const visit = (at: AnyState) => {
    for (const route of at?.routes ?? []) {
      for (const branch of WATCHED_BRANCHES[route.name as RouteName] ?? []) found.add(branch);
      visit(route.state as AnyState);
    }
  };
  visit(state);
  return (['auth', 'others'] as const).filter((branch) => found.has(branch));
}

/** The first message of the watched branches, in the order auth, others; '' when none. */
export function watchedMessage(state: RootState, branches: readonly WatchedBranch[]): string {
  for (const branch of branches) if (state[branch].message) return state[branch].message;
  return '';
}

/**
 * The app's one store watch: a non-empty `message` of a branch that a screen on the stack
 * watches is cleared with clearMessage (which empties both branches) and shown as the message
 * toast. A screen that says some of them in its own way clears those first (`useOwnMessage`);
 * whatever is left is shown here. Mounted once, after the navigator.
 */
export function StoreWatch({
  navigation,
}: {
  navigation: RefObject<NavigationContainerRef<RootStackParamList> | null>;
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [branches, setBranches] = useState<WatchedBranch[]>(() =>
    watchedBranches(navigation.current?.getRootState()),
  );
  useEffect(() => {
    const container = navigation.current;
    if (!container) return;
    const follow = () => {
      const next = watchedBranches(container.getRootState());
      setBranches((now) => (now.join() === next.join() ? now : next));
    };
    follow();
    return container.addListener('state', follow);
  }, [navigation]);

  const text = useAppSelector((s) => watchedMessage(s, branches));

  useEffect(() => {
    if (!text) return;
    // Read again: a screen may have said and cleared it in this same pass (`useOwnMessage`).
    const current = watchedMessage(store.getState(), branches);
    if (!current) return;
    dispatch(clearMessage());
    showMessageToast(current);
  }, [text, branches, store, dispatch]);

  return null;
}
