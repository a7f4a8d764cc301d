import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { createRowList } from '../../../src/frame/scroll/row-list';

interface Row {
  id: number;
  name: string;
}

function fixture() {
  const list = document.createElement('ul');
  document.body.append(list);
  const drawn: number[] = [];
  const rows = createRowList<Row>(
    () => list,
    (row) => {
      drawn.push(row.id);
      return html`<li data-id=${row.id}>${row.name}</li>`;
    },
  );
  const texts = () => [...list.querySelectorAll('li')].map((li) => li.textContent);
  return { list, rows, drawn, texts };
}

const make = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `행 ${from + i}` }));

describe('row list', () => {
  it('an append draws only its rows; the rows above keep their elements', () => {
    const { list, rows, drawn, texts } = fixture();
    rows.replace(make(1, 10));
    const first = list.querySelector('li');
    drawn.length = 0;
    rows.append(make(11, 10));
    expect(drawn).toEqual(make(11, 10).map((r) => r.id));
    expect(list.querySelector('li')).toBe(first);
    expect(texts()).toEqual(make(1, 20).map((r) => r.name));
    expect(rows.rows).toHaveLength(20);
  });

  it('draws one row again on its own, or every row; a replace leaves only the new rows', () => {
    const { rows, drawn, texts } = fixture();
    const shown = make(1, 3);
    rows.replace(shown);
    drawn.length = 0;
    shown[1].name = '바뀜';
    rows.redraw(shown[1]);
    expect(drawn).toEqual([2]);
    expect(texts()).toEqual(['행 1', '바뀜', '행 3']);
    rows.redraw();
    expect(drawn).toEqual([2, 1, 2, 3]);
    rows.replace(make(7, 1));
    expect(texts()).toEqual(['행 7']);
    rows.replace([]);
    expect(texts()).toEqual([]);
  });

  it('a prepend draws its rows above those shown, in their order, and they take part in later draws', () => {
    const { list, rows, drawn, texts } = fixture();
    rows.replace(make(3, 2));
    const first = list.querySelector('li');
    drawn.length = 0;
    const older = make(1, 2);
    rows.prepend(older);
    expect(drawn).toEqual([1, 2]);
    expect(texts()).toEqual(['행 1', '행 2', '행 3', '행 4']);
    expect(list.querySelectorAll('li')[2]).toBe(first);
    expect(rows.rows.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    older[0].name = '바뀜';
    rows.redraw(older[0]);
    rows.append(make(5, 1));
    expect(texts()).toEqual(['바뀜', '행 2', '행 3', '행 4', '행 5']);
  });
});
