import { validityQuery } from './shopCode';

describe('the validity query of a shop code', () => {
  it.each([
    [true, 1],
    [1, 1],
    [false, 0],
    [0, 0],
    [null, 0],
    [undefined, 0],
  ])('is_child %p asks for is_child %p', (isChild, expected) => {
    const code = { shop_id: 1033, organization: 'ilmarsk', is_child: isChild };
    expect(validityQuery('101', code)).toEqual({
      ticket_id: 101,
      shop_id: 1033,
      organization: 'ilmarsk',
      is_child: expected,
    });
  });
});
