// Response schemas of the answers that every home screen and product list asks for.
// Fastify compiles them into serialisers that are several times quicker than JSON.stringify
// for these answers. They only describe the members the views write, in the views' order, so
// the text is the same as JSON.stringify's; every object stays open (a member the schema does
// not name is still written, by JSON.stringify), so a new member in a view is never dropped.
// Types are exact: a serialiser would coerce a value of another type, so a member that can be
// of more than one type is left without a schema.
import type { FastifySchema } from 'fastify';

const text = { type: 'string' } as const;
const number = { type: 'number' } as const;

function record(properties: Record<string, unknown>) {
  return { type: 'object', additionalProperties: true, properties } as const;
}

function list(items: unknown) {
  return { type: 'array', items } as const;
}

export const productSchema = record({
  id: number,
  title: text,
  details: text,
  photos: list(text),
  price: number,
  price2: number,
  sale: number,
  rat: number,
  available: number,
  availableText: text,
  quantity: number,
  fav: { type: 'boolean' },
  bar_code: text,
  category_id: number,
  category: record({ id: number, title: text }),
});

const plainCategory = {
  id: number,
  title: text,
  photo: text,
  parent_id: number,
};

const categorySchema = record({ ...plainCategory, subCat: list(record(plainCategory)) });

/** `{ data }` as 200: errors and refusals keep the default serialiser. */
function answerOf(data: Record<string, unknown>): FastifySchema {
  return { response: { 200: record({ data: record(data) }) } };
}

export const homeAnswer = answerOf({
  slider: list(record({ id: number, photo: text, product_id: number })),
});

export const sectionAnswer = answerOf({
  products: list(productSchema),
  currentPage: number,
  lastPage: number,
  total: number,
  perPage: number,
});

export const categoriesAnswer = answerOf({ categories: list(categorySchema) });

export const productsAnswer = answerOf({ products: list(productSchema) });

export const wishlistAnswer = answerOf({ favorite: list(productSchema) });

/** The shopper's addresses: every home screen of a logged-in shopper asks for them. */
export const addressesAnswer = answerOf({
  address: list(
    record({
      id: number,
      city_id: number,
      city: record({ id: number, title: text }),
      phone: text,
      district_name: text,
      street_name: text,
      flat_number: text,
      other_details: text,
    }),
  ),
});
