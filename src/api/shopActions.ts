// Shop actions: the server calls of the shop and the cart and comparison updates.
export {};
