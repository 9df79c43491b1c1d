/*
 * Pins what the app gets from the public catalogue routes, by sending real requests to a test
 * server and comparing the JSON that comes back. The requests are GETs without a session, so the
 * tests build on seeded data and on the clock handed to the server. Where a text depends on the
 * language, the same route is asked in Arabic and in English. Ids and order are compared exactly
 * where the app relies on them, while descriptive fields are mostly checked by type.
 */
import { useServer } from './test/harness';

// A fixed moment: Wednesday 1 January 2025, 22:30 in Riyadh.
const NOW = new Date(Date.UTC(2025, 0, 1, 19, 30));
/**
 * The server reads the time through this function, so the dates expected of nextDays/ hold on
 * whatever day the tests run.
 */
const server = useServer({ clock: () => NOW });

describe('home page', () => {
  it('answers a slider of four pictures served from /upload/', async () => {
    const answer = await server().call('GET', 'home/');
    const photos: string[] = answer.json.data.slider.map((slide: { photo: string }) => slide.photo);
    expect(photos).toHaveLength(4);
    for (const photo of photos) {
      expect(photo.startsWith(`${server().base}/upload/`)).toBe(true);
      // The address in the answer is fetched as it stands, without client or secret headers, as an
      // image view would do it. It must therefore be absolute and open to requests without
      // credentials.
      const picture = await fetch(photo);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/jpeg');
    }
  });
});

describe('categories', () => {
  it('has at least eight top categories, each with two to four children', async () => {
    const tops = (await server().call('GET', 'getCategory/')).json.data.categories;
    expect(tops.length).toBeGreaterThanOrEqual(8);
    for (const top of tops) {
      // objectContaining allows further fields, which is needed here because a top category also
      // carries subCat, used below.
      expect(top).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          title: expect.any(String),
          photo: expect.any(String),
        }),
      );
      const children = (await server().call('GET', `getChildCategories/${top.id}`)).json.data
        .categories;
      expect(children.length).toBeGreaterThanOrEqual(2);
      expect(children.length).toBeLessThanOrEqual(4);
      // The children come by two ways, inside the parent and from their own route. Both must name
      // the same ids in the same order.
      expect(children.map((child: { id: number }) => child.id)).toEqual(
        top.subCat.map((child: { id: number }) => child.id),
      );
    }
  });

  it('gives category 8 no picture, so the app shows its logo', async () => {
    const tops = (await server().call('GET', 'getCategory/')).json.data.categories;
    expect(tops.find((top: { id: number }) => top.id === 8).photo).toBe('');
    expect(tops.find((top: { id: number }) => top.id === 1).photo).toMatch(
      /\/upload\/categories\/1\.jpg$/,
    );
  });

  // A category without children and one that does not exist look the same to the app: 200 with an
  // empty list. Only an id that cannot be read as a number is refused.
  it.each([
    ['a child category', 'getChildCategories/11', 200],
    ['an unknown category', 'getChildCategories/999', 200],
    ['an id that is not a number', 'getChildCategories/phones', 400],
  ])('answers %s', async (_case, path, status) => {
    const answer = await server().call('GET', path);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.json.data.categories).toEqual([]);
    else expect(answer.json.message).toEqual(expect.any(String));
  });
});

describe('places', () => {
  it('lists Saudi Arabia and its cities as country 1', async () => {
    const countries = (await server().call('GET', 'getCountry/', { lang: 'en' })).json.data
      .countries;
    expect(countries).toEqual([{ id: 1, title: 'Saudi Arabia' }]);
    const cities = (await server().call('GET', 'getCities/1', { lang: 'ar' })).json.data.cities;
    expect(cities.length).toBeGreaterThanOrEqual(10);
    // toEqual on the whole object also fixes the number of fields: a city has an id and a title
    // and nothing more.
    expect(cities[0]).toEqual({ id: 1, title: 'الرياض' });
  });

  it('has no cities for an unknown country', async () => {
    expect((await server().call('GET', 'getCities/2')).json.data.cities).toEqual([]);
  });
});

describe('information pages', () => {
  it('lists pages 1, 5 and 6 for the id 0', async () => {
    // Id 0 asks for the list, whereas any other id asks for one record. Both come under the key
    // pages, once as an array and once as an object.
    const pages = (await server().call('GET', 'pages/0')).json.data.pages;
    expect(pages.map((page: { id: number }) => page.id)).toEqual([1, 5, 6]);
  });

  it.each([1, 5, 6])('answers page %i as one record in both languages', async (id) => {
    const ar = (await server().call('GET', `pages/${id}`, { lang: 'ar' })).json.data.pages;
    const en = (await server().call('GET', `pages/${id}`, { lang: 'en' })).json.data.pages;
    for (const page of [ar, en]) {
      expect(page).toEqual(
        expect.objectContaining({ id, title: expect.any(String), details: expect.any(String) }),
      );
      expect(page.details.length).toBeGreaterThan(40);
    }
    // One letter from the Arabic block is enough here. The English title only has to differ from
    // it.
    expect(ar.title).toMatch(/[\u0600-\u06FF]/);
    expect(en.title).not.toBe(ar.title);
  });

  it('answers an unknown page with 404 and a message', async () => {
    // Id 2 falls in the gap between 1 and 5, so pages must be found by id and not by their
    // position in the list.
    const answer = await server().call('GET', 'pages/2');
    expect(answer.status).toBe(404);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});

describe('settings and delivery choices', () => {
  it('sets the tax at 15 per cent', async () => {
    expect((await server().call('GET', 'getSettings')).json.data.tax).toBe(15);
  });

  it('offers three delivery times and three priced shipping options', async () => {
    const times = (await server().call('GET', 'getDeliveryTimes')).json.data.deliveryTimes;
    const shipping = (await server().call('GET', 'getShipping')).json.data.shipping;
    expect(times).toHaveLength(3);
    expect(times[0]).toEqual({ id: 1, name: expect.any(String) });
    expect(shipping).toHaveLength(3);
    for (const option of shipping) {
      expect(option).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        price: expect.any(Number),
      });
      expect(option.price).toBeGreaterThan(0);
    }
  });

  it('offers the next seven days in Riyadh, from tomorrow', async () => {
    const days = (await server().call('GET', 'nextDays/', { lang: 'en' })).json.data.days;
    // The clock stands at 1 January, so the list starts at 2 January and its seventh entry is 1 +
    // 7 = 8 January. Comparing the whole array checks length, order and both ends at once.
    expect(days.map((day: { date: string }) => day.date)).toEqual([
      '2025-01-02',
      '2025-01-03',
      '2025-01-04',
      '2025-01-05',
      '2025-01-06',
      '2025-01-07',
      '2025-01-08',
    ]);
    // The day text puts the day before the month: 02/01 is 2 January. Ids count from 1 within the
    // list.
    expect(days[0]).toEqual({ id: 1, date: '2025-01-02', day: 'Thursday 02/01' });
    const ar = (await server().call('GET', 'nextDays/', { lang: 'ar' })).json.data.days;
    expect(ar[0].day).toBe('الخميس 02/01');
  });
});
