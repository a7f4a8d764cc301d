import { render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLayerAlert, Utils, type LayerAlert } from '../../../src/frame/utils';

describe('replaceAll', () => {
  it.each([
    ['2024.05.26', '.', '', '20240526'],
    ['1,234,567', ',', '', '1234567'],
    ['a+b+c', '+', '-', 'a-b-c'],
    ['(x)(x)', '(x)', 'y', 'yy'],
    ['$1 and $&', '$', '#', '#1 and #&'],
    ['aaa', 'aa', 'b', 'ba'],
    ['abc', '', '-', 'abc'],
    ['abc', 'z', '-', 'abc'],
  ])('%s with %s → %s gives %s', (text, find, rep, expected) => {
    expect(Utils.replaceAll(text, find, rep)).toBe(expected);
  });

  it('takes the replacement literally', () => {
    expect(Utils.replaceAll('a.b', '.', '$&$&')).toBe('a$&$&b');
  });
});

describe('lineCh', () => {
  function shown(text: unknown): HTMLElement {
    const box = document.createElement('div');
    render(Utils.lineCh(text), box);
    return box;
  }

  it.each([
    ['LF', 'one\ntwo', ['one', 'two']],
    ['CR LF', 'one\r\ntwo', ['one', 'two']],
    ['CR', 'one\rtwo', ['one', 'two']],
    ['mixed, with an empty line', 'a\r\n\nb\rc', ['a', '', 'b', 'c']],
    ['no break', 'one line', ['one line']],
  ])('breaks lines at %s', (_name, text, lines) => {
    const box = shown(text);
    expect(box.querySelectorAll('br')).toHaveLength(lines.length - 1);
    expect(box.textContent).toBe(lines.join(''));
  });

  it('shows markup in the text as text and runs nothing', () => {
    const hostile = '<img src=x onerror="window.__pwned=1">\n<script>window.__pwned=1</script><b>굵게</b>';
    const box = shown(hostile);
    expect(box.querySelector('img, script, b')).toBeNull();
    expect(box.querySelectorAll('br')).toHaveLength(1);
    expect(box.textContent).toBe(hostile.replace('\n', ''));
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('shows nothing for a missing text', () => {
    expect(shown(undefined).textContent).toBe('');
  });
});

describe('byteCheck', () => {
  it.each([
    ['abc', 3],
    ['가나다', 6],
    ['a가', 3],
    ['é', 1],
    ['ÿĀ', 3],
    ['😀', 4],
    ['', 0],
  ])('%s weighs %i', (text, weight) => {
    const input = document.createElement('input');
    input.value = text;
    expect(Utils.byteCheck(input)).toBe(weight);
  });
});

describe('maxLengthCheck', () => {
  afterEach(() => setLayerAlert(null));

  function field(value: string, maxLength?: number): HTMLTextAreaElement {
    const el = document.createElement('textarea');
    if (maxLength !== undefined) el.maxLength = maxLength;
    document.body.append(el);
    el.value = value;
    return el;
  }
  const korean = (n: number) => '가나다라마바사아자차카타파하'.repeat(3).slice(0, n);
  const latin = (n: number) => 'abcdefghijklmnopqrstuvwxyz'.slice(0, n);

  it.each([
    ['ten Korean characters', korean(10)],
    ['twenty Latin letters', latin(20)],
    ['five Korean and ten Latin', korean(5) + latin(10)],
  ])('passes %s with limit 10', (_name, value) => {
    const alert = vi.fn<LayerAlert>();
    expect(Utils.maxLengthCheck(field(value), 10, alert)).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['eleven Korean characters', korean(11), korean(10)],
    ['twenty-one Latin letters', latin(21), latin(10)],
  ])('stops %s with the alert, and "확인" leaves the first ten units', (_name, value, kept) => {
    const el = field(value);
    const alert = vi.fn<LayerAlert>();
    expect(Utils.maxLengthCheck(el, 10, alert)).toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
    const [message, onOk] = alert.mock.calls[0];
    expect(message).toBe('10자까지 입력 가능합니다.');
    // Nothing is cut until the alert is answered.
    expect(el.value).toBe(value);
    onOk();
    expect(el.value).toBe(kept);
    expect(document.activeElement).toBe(el);
  });

  it('takes the input\'s own maximum length, else 1000', () => {
    const alert = vi.fn<LayerAlert>();
    expect(Utils.maxLengthCheck(field(korean(6), 5), undefined, alert)).toBeUndefined();
    expect(alert.mock.calls[0][0]).toBe('5자까지 입력 가능합니다.');
    expect(Utils.maxLengthCheck(field('가'.repeat(1000)), undefined, alert)).toBe(true);
    expect(Utils.maxLengthCheck(field('가'.repeat(1001)), undefined, alert)).toBeUndefined();
    expect(alert.mock.calls[1][0]).toBe('1000자까지 입력 가능합니다.');
  });

  it('reads a limit given as text', () => {
    const alert = vi.fn<LayerAlert>();
    expect(Utils.maxLengthCheck(field(korean(4)), '3', alert)).toBeUndefined();
    expect(alert.mock.calls[0][0]).toBe('3자까지 입력 가능합니다.');
  });

  it('uses the alert set for the page when the caller passes none', () => {
    const hook = vi.fn<LayerAlert>((_m, ok) => ok());
    setLayerAlert(hook);
    const el = field(korean(12));
    expect(Utils.maxLengthCheck(el, 10)).toBeUndefined();
    expect(hook).toHaveBeenCalledWith('10자까지 입력 가능합니다.', expect.any(Function));
    expect(el.value).toBe(korean(10));
  });

  it('prefers the alert passed over the one set', () => {
    const hook = vi.fn<LayerAlert>();
    const own = vi.fn<LayerAlert>();
    setLayerAlert(hook);
    Utils.maxLengthCheck(field(korean(12)), 10, own);
    expect(own).toHaveBeenCalledTimes(1);
    expect(hook).not.toHaveBeenCalled();
  });

  it('cuts at once when no alert is available', () => {
    const el = field(latin(25));
    expect(Utils.maxLengthCheck(el, 10)).toBeUndefined();
    expect(el.value).toBe(latin(10));
  });
});
