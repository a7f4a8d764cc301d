import type { LogService } from '../contract';

/** The log lines written so far, kept in memory. */
export class MemoryLog implements LogService {
  private readonly written: string[] = [];

  write(line: string): void {
    this.written.push(line);
  }

  lines(): readonly string[] {
    return [...this.written];
  }
}
