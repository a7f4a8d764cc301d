// The checks of return step 1 before its save, in their order: the first rule that fails
// names its message and the field that gets the focus.

export interface Step1Input {
  shopId: string;
  kind: string;
  newYn: 'Y' | 'N';
  agreeYn: 'Y' | 'N';
  custName: string;
  phone2: string;
  phone3: string;
  zipcode: string;
  address: string;
  detailAddress: string;
  comment: string;
  carNo: string;
  brandCode: string;
  model: string;
  /** The model code picked from the model search during this visit ("" when none). */
  pickedModel: string;
  carId: string;
}

export interface Step1Failure {
  message: string;
  /** Id of the field that gets the focus; none for the kind. */
  focus?: string;
}

/** The model whose returns need a chassis number. */
export const MODEL_NEEDS_CHASSIS = 'M0402';

const blank = (s: string) => s.trim() === '';

/** The first failing check, or undefined when the save may go. */
export function step1Failure(v: Step1Input): Step1Failure | undefined {
  if (blank(v.shopId)) return { message: '매장을 선택해주세요.', focus: 'shopNm' };
  if (blank(v.kind)) return { message: '제품을 선택해주세요.' };
  if (v.newYn === 'Y') return undefined;
  if (v.agreeYn === 'N') return { message: '동의서를 O 으로 선택해주세요.', focus: 'rdo3' };
  const customer: [string, string, string][] = [
    [v.custName, '이름을 입력해주세요.', 'custName'],
    [v.phone2, '휴대폰 가운데번호를 입력해주세요.', 'phoneNo2'],
    [v.phone3, '휴대폰 끝번호를 입력해주세요.', 'phoneNo3'],
    [v.zipcode, '우편번호를 입력해주세요.', 'postNum'],
    [v.address, '주소를 입력해주세요', 'addr'],
    [v.detailAddress, '상세주소를 선택해주세요.', 'detailAddr'],
    [v.comment, '고객의견 등록해주세요.', 'custComment'],
  ];
  for (const [value, message, focus] of customer) if (blank(value)) return { message, focus };
  if (v.kind !== 'T') return undefined;
  if (blank(v.carNo)) return { message: '차량번호를 선택해주세요.', focus: 'carNo' };
  if (blank(v.brandCode)) return { message: '브랜드를 선택해주세요.', focus: 'brand' };
  if (blank(v.model)) return { message: '모델을 선택해주세요.', focus: 'model' };
  if (v.pickedModel === MODEL_NEEDS_CHASSIS && blank(v.carId)) return { message: '포드 익스플로어모델일 경우 차대번호를 입력해주세요.', focus: 'carId' };
  return undefined;
}

/**
 * A road share after a key: digits only, at most 3; above 100 it becomes 100 and the partner
 * 0; an empty field empties the partner; otherwise the partner is 100 minus the value.
 */
export function roadShares(typed: string): { value: string; partner: string } {
  const digits = typed.replace(/\D/g, '').slice(0, 3);
  if (digits === '') return { value: '', partner: '' };
  const n = Number(digits);
  if (n > 100) return { value: '100', partner: '0' };
  return { value: String(n), partner: String(100 - n) };
}
