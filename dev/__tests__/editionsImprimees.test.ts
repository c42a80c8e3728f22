/*
 * Checks the print edition answered for an item. Having none is still a 200, with the edition
 * disabled and its amounts at zero, and being out of stock leaves it enabled; an unknown item is a
 * 404.
 */
import { standInParTest } from '../../test/standIn';

const { appel } = standInParTest();

describe('printed editions', () => {
  it.each([
    ['an ebook in stock', '119', { enabled: true, stock: 12, price: 6500, shippingFee: 1500 }],
    ['an ebook out of stock', '122', { enabled: true, stock: 0, price: 5000, shippingFee: 1500 }],
    ['an item without one', '101', { enabled: false, stock: 0, price: 0, shippingFee: 0 }],
  ])('%s', async (_, id, edition) => {
    expect(await appel('GET', `/api/apps/${id}/print-edition`)).toEqual({
      status: 200,
      body: edition,
    });
  });

  it('knows no edition of an unknown item', async () => {
    expect((await appel('GET', '/api/apps/999/print-edition')).status).toBe(404);
  });
});
