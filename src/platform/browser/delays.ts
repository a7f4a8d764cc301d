// The stand-ins' simulated delays: none by default, so the app runs as fast as the parts it
// stands for would; a demo or a test sets one to watch what a slow phone or receiver shows.

export type SimulatedDelayName = 'update' | 'push' | 'permission';

export const SIMULATED_DELAYS: ReadonlyArray<{ name: SimulatedDelayName; label: string }> = [
  { name: 'update', label: '리소스 업데이트 진행 (전체)' },
  { name: 'push', label: '푸시 등록 응답' },
  { name: 'permission', label: '권한 응답' },
];
