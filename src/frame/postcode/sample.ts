import type { SampleAddress } from './types';

// The stand-in's address sample: invented streets and buildings in real city and district
// names, enough to search by road, lot, district or building.

export const SAMPLE_ADDRESSES: readonly SampleAddress[] = [
  { zonecode: '06236', roadAddress: '서울특별시 강남구 테헤란로 152', jibunAddress: '서울특별시 강남구 역삼동 737', building: '코르발타워' },
  { zonecode: '06164', roadAddress: '서울특별시 강남구 봉은사로 524', jibunAddress: '서울특별시 강남구 삼성동 159', building: '한빛빌딩' },
  { zonecode: '06035', roadAddress: '서울특별시 강남구 가로수길 43', jibunAddress: '서울특별시 강남구 신사동 535-12' },
  { zonecode: '04524', roadAddress: '서울특별시 중구 세종대로 110', jibunAddress: '서울특별시 중구 태평로1가 31', building: '시민광장빌딩' },
  { zonecode: '03154', roadAddress: '서울특별시 종로구 종로 33', jibunAddress: '서울특별시 종로구 청진동 70', building: '가온센터' },
  { zonecode: '04386', roadAddress: '서울특별시 용산구 한강대로 92', jibunAddress: '서울특별시 용산구 한강로2가 191' },
  { zonecode: '07335', roadAddress: '서울특별시 영등포구 여의대로 108', jibunAddress: '서울특별시 영등포구 여의도동 28', building: '누리파크' },
  { zonecode: '05551', roadAddress: '서울특별시 송파구 올림픽로 300', jibunAddress: '서울특별시 송파구 신천동 29', building: '별빛타워' },
  { zonecode: '06611', roadAddress: '서울특별시 서초구 서초대로 396', jibunAddress: '서울특별시 서초구 서초동 1303-22' },
  { zonecode: '03925', roadAddress: '서울특별시 마포구 월드컵북로 396', jibunAddress: '서울특별시 마포구 상암동 1601', building: '해오름미디어' },
  { zonecode: '13494', roadAddress: '경기도 성남시 분당구 판교역로 235', jibunAddress: '경기도 성남시 분당구 삼평동 681', building: '판교테크원' },
  { zonecode: '16514', roadAddress: '경기도 수원시 영통구 광교중앙로 140', jibunAddress: '경기도 수원시 영통구 하동 1016' },
  { zonecode: '16490', roadAddress: '경기도 수원시 팔달구 효원로 241', jibunAddress: '경기도 수원시 팔달구 인계동 1111' },
  { zonecode: '10391', roadAddress: '경기도 고양시 일산서구 중앙로 1455', jibunAddress: '경기도 고양시 일산서구 대화동 2600' },
  { zonecode: '21999', roadAddress: '인천광역시 연수구 컨벤시아대로 165', jibunAddress: '인천광역시 연수구 송도동 24-5' },
  { zonecode: '34126', roadAddress: '대전광역시 유성구 대학로 99', jibunAddress: '대전광역시 유성구 궁동 220' },
  { zonecode: '32734', roadAddress: '충청남도 금산군 금산읍 인삼로 44', jibunAddress: '충청남도 금산군 금산읍 중도리 12', building: '금산물류센터' },
  { zonecode: '41911', roadAddress: '대구광역시 중구 국채보상로 648', jibunAddress: '대구광역시 중구 동인동2가 1' },
  { zonecode: '48058', roadAddress: '부산광역시 해운대구 센텀중앙로 79', jibunAddress: '부산광역시 해운대구 우동 1500' },
  { zonecode: '61945', roadAddress: '광주광역시 서구 내방로 111', jibunAddress: '광주광역시 서구 치평동 1200' },
  { zonecode: '44677', roadAddress: '울산광역시 남구 삼산로 200', jibunAddress: '울산광역시 남구 삼산동 1515' },
  { zonecode: '63122', roadAddress: '제주특별자치도 제주시 연삼로 473', jibunAddress: '제주특별자치도 제주시 오라이동 3000' },
];
