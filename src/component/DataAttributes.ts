/** `data-` attributes a view puts on its outer element, for tests and styles to find it by. */
export type DataAttributes = { [name: `data-${string}`]: string | number | undefined };
