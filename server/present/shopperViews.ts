// The shopper's own records: profile, addresses, comments, messages.
import type { Viewer } from './context';
import type { Address, ChatMessage, Comment, Shopper } from '../state/records';

/** Never carries the password hash; `access` only where the session is being handed over. */
export function userView(shopper: Shopper, withAccess: boolean) {
  return {
    id: shopper.id,
    name: shopper.name,
    email: shopper.email,
    phone: shopper.phone,
    address: shopper.address,
    city_id: shopper.cityId,
    ...(withAccess ? { access: shopper.access } : {}),
  };
}

export function cityRef(viewer: Viewer, cityId: number) {
  const city = viewer.shop.cities.find((candidate) => candidate.id === cityId);
  return { id: cityId, title: city ? city.title[viewer.lang] : '' };
}

export function addressView(viewer: Viewer, address: Address) {
  return {
    id: address.id,
    city_id: address.cityId,
    city: cityRef(viewer, address.cityId),
    phone: address.phone,
    district_name: address.district,
    street_name: address.street,
    flat_number: address.flat,
    other_details: address.other,
  };
}

/** Comments name their author and nothing more about them. */
export function commentView(viewer: Viewer, comment: Comment) {
  const author = viewer.shop.shoppers.get(comment.shopperId);
  return {
    id: comment.id,
    product_id: comment.productId,
    user: { name: author?.name ?? '' },
    rat: comment.rat,
    comment: comment.comment,
    date: comment.date,
  };
}

export function messageView(message: ChatMessage) {
  return {
    id: message.id,
    sender_id: message.senderId,
    message: message.message,
    time: message.time,
    seen: message.seen,
  };
}
