export function resolveModule(from: string, spec: string): string | undefined;
export function importCircles(dir: string): {
  circleOf(file: string): Set<string> | undefined;
  path(from: string, to: string): string[] | undefined;
};
