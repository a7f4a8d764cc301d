import { describe, expect, it } from 'vitest';
import {
  commaQty,
  hasInvoice,
  monthDay,
  orderLineText,
  recordsOf,
  routeDrawing,
  wonText,
} from '../../../../src/pages/QV1000/shared/order-inquiry';

describe('order inquiry texts', () => {
  it.each([
    ['20190403', '04.03'],
    [20190403, '04.03'],
    ['202404050930', '04.05'],
    ['2019040', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('monthDay(%j) = %j', (stamp, shown) => {
    expect(monthDay(stamp)).toBe(shown);
  });

  it.each([
    [1276, '1,276'],
    ['1276', '1,276'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [0, '0'],
    ['0', '0'],
    [undefined, '0'],
    ['', '0'],
  ])('commaQty(%j) = %j', (value, shown) => {
    expect(commaQty(value)).toBe(shown);
  });

  it.each([
    [150000000, '150,000,000원'],
    ['48250000', '48,250,000원'],
    [0, '0원'],
    [-5000, '-5,000원'],
  ])('wonText(%j) = %j', (value, shown) => {
    expect(wonText(value)).toBe(shown);
  });

  it.each([
    [{ invoice_no: '6100458812' }, true],
    [{ invoice_no: '' }, false],
    [{ invoice_no: '  ' }, false],
    [{ invoice_no: null }, false],
    [{}, false],
  ])('hasInvoice(%j) = %s', (line, shipped) => {
    expect(hasInvoice(line)).toBe(shipped);
  });

  it('puts the order number and the order type on one line', () => {
    expect(orderLineText({ order_no: '4500012345', order_type: '일반주문' })).toBe('4500012345 일반주문');
  });

  it('keeps only the records of a reply list, in order', () => {
    expect(recordsOf([{ a: 1 }, null, 'x', [1], { a: 2 }])).toEqual([{ a: 1 }, { a: 2 }]);
    expect(recordsOf(undefined)).toEqual([]);
    expect(recordsOf({ a: 1 })).toEqual([]);
  });
});

describe('the delivery route as drawn', () => {
  const vehicle = { curLocLat: '37.5010', curLocLng: '127.0390' };
  const centre = { plantLocLat: '37.4700', plantLocLng: '127.0080' };

  it('runs from the centre through every stop in list order to the vehicle', () => {
    const drawing = routeDrawing({
      ...vehicle,
      ...centre,
      list: [
        { title: '둘째', locLat: '37.49', locLng: '127.02' },
        { title: '첫째', locLat: '37.48', locLng: '127.01' },
      ],
    });
    expect(drawing.stops.map((s) => s.title)).toEqual(['둘째', '첫째']);
    expect(drawing.path).toEqual([
      { lat: 37.47, lng: 127.008 },
      { lat: 37.49, lng: 127.02 },
      { lat: 37.48, lng: 127.01 },
      { lat: 37.501, lng: 127.039 },
    ]);
    expect(drawing.vehicle).toEqual({ lat: 37.501, lng: 127.039 });
    expect(drawing.centre).toEqual({ lat: 37.47, lng: 127.008 });
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s is a straight line from the centre to the vehicle', (_label, list) => {
    const drawing = routeDrawing({ ...vehicle, ...centre, list });
    expect(drawing.stops).toEqual([]);
    expect(drawing.path).toEqual([
      { lat: 37.47, lng: 127.008 },
      { lat: 37.501, lng: 127.039 },
    ]);
  });

  it('leaves out stops and ends that have no position', () => {
    const drawing = routeDrawing({
      curLocLat: 'null',
      curLocLng: '',
      ...centre,
      list: [
        { title: '좌표 없음', locLat: '', locLng: '127.01' },
        { title: '범위 밖', locLat: '137.5', locLng: '127.01' },
        { title: '정상', locLat: 37.48, locLng: 127.01 },
      ],
    });
    expect(drawing.vehicle).toBeUndefined();
    expect(drawing.stops.map((s) => s.title)).toEqual(['정상']);
    expect(drawing.path).toEqual([
      { lat: 37.47, lng: 127.008 },
      { lat: 37.48, lng: 127.01 },
    ]);
  });
});
