// Settings of dealer ordering: the departments that order on the truck-and-bus side and the
// fitment notices of products made for one vehicle or fitted new to particular models.
// Values of our own; the firm keeps its lists on the gateway side and changes them here.

/** Departments whose salespeople order TBR for shops without a TBR code of their own. */
export const TBR_DEPT_CD: readonly string[] = ['50012010', '50012020', '50012030'];

/**
 * The endings of the fitment notices, each shown right after the product name in a layer
 * alert ("<br>" breaks a line). Rows 1–7 and 9 name one vehicle or kind, row 8 a premium
 * original-equipment size, rows 10–26 an original-equipment size of models.
 */
export const FITMENT_ENDINGS: readonly string[] = [
  '은 <br> 기아자동차 K9 전용입니다.<br>확인후 주문하시기 바랍니다.',
  '은 <br> 현대자동차(신형) 에쿠스 VI 전용입니다.<br>확인후 주문하시기 바랍니다.',
  '<br> 신형 제네시스 A/S 전용입니다. <br>확인후 주문하시기 바랍니다.',
  '은 <br> 제네시스 전용입니다. <br>확인후 주문하시기 바랍니다.',
  '은 <br> 하이브리드 전용입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> OE(YF, SM5) 림프로텍트無 전용입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> 신형 그랜저HG 전용입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> 프리미엄 OE 공급용 규격입니다.<br>기존 베르타 패턴의 XL(Extra Load) 상품과 혼용 장착하지 마십시오.',
  ' 은 <br> 더 넥스트 스파크 전용입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> 올뉴K7, 그랜져IG (LPG) OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> LF쏘나타, K5 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> 아반떼AD 스포츠 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> G4 렉스턴 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> 코나 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> Ford 익스플로러 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> Ford 엣지 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> BMW X3/X4 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> 포드 F-150 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> 싼타페TM OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> 아우디 TT3 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> 아우디 A4 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> 포르쉐 마칸 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> 아우디 A3 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> 아우디 Q2 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> 아우디 RS4/5 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
  ' 은 <br> 아우디 Q7 OE 공급 규격입니다. <br>확인후 주문하시기 바랍니다.',
];

/** Product codes of the fitment notices, by the row (index into FITMENT_ENDINGS) of their ending. */
const FITMENT_CODES_BY_ROW: readonly (readonly string[])[] = [
  ['1012301'],
  ['1012302'],
  ['1012303', '1012304'],
  ['1012305'],
  ['1012306', '1012307'],
  ['1012308'],
  ['1012309'],
  ['1012310'],
  ['1012311'],
  ['1012312'],
  ['1012313'],
  ['1012314'],
  ['1012315', '1012316'],
  ['1012317', '1012318'],
  ['1012319'],
  ['1012320'],
  ['1012321'],
  ['1012322'],
  ['1012323', '1012324'],
  ['1012325'],
  ['1012326'],
  ['1012327', '1012328', '1012329'],
  ['1012330'],
  ['1012331'],
  ['1012332', '1012333'],
  ['1012334', '1012335'],
];

/** `FitmentNotice`: product code → the ending of its notice (35 codes, 26 endings). */
export const FITMENT_NOTICE: ReadonlyMap<string, string> = new Map(
  FITMENT_CODES_BY_ROW.flatMap((codes, row) => codes.map((code) => [code, FITMENT_ENDINGS[row]] as const)),
);

/** The brand code whose products carry the courier-fee notice, and that notice. */
export const BRAND_NOTICE_COMPANY = 'PI';
export const BRAND_NOTICE_TEXT = '피렐리 타이어 퀵배송비는 100% 대리점 부담입니다. 착오 없으시길 바랍니다.';

/**
 * `UrgentBlockList`: products that may not go by urgent courier from the two points that
 * cannot handle them (see `urgentBlocked`).
 */
export const URGENT_BLOCK_LIST: readonly string[] = [
  '1012340', '1012341', '1012342', '1012343', '1012344', '1012345', '1012346',
  '1012347', '1012348', '1012349', '1012350', '1012351', '1012352', '1012353',
  '1012354', '1012355', '1012356', '1012357', '1012358', '1012359', '1012360',
  '1012361', '1012362', '1012363', '1012364', '4080001',
];

/** The points that refuse the listed products: storage code, and the plant it must be at ('' any). */
export const URGENT_BLOCK_POINTS: readonly { plant_sl: string; plant_id: string }[] = [
  { plant_sl: '553G', plant_id: '' },
  { plant_sl: '553F', plant_id: '11W0' },
];
