// The door of the orders area. Its screen loads as its own chunk.

/** The route table's screens of the orders area, by screen name. */
export const orderScreens = {
  OrderListScreen: () => import('./routes/OrderListRoute'),
} as const;
