// The app's own native part as both platforms play it: every command recorded, the frame's
// callbacks kept by name; what a command answers is the implementation's.
import type { NativeBridge, NativeCallbacks } from '../contract';

export interface NativeCommand {
  command: string;
  args: unknown;
}

export abstract class RecordingNative implements NativeBridge {
  readonly commands: NativeCommand[] = [];
  protected registered: NativeCallbacks = {};

  exec(command: string, args?: unknown): string | undefined {
    this.commands.push({ command, args });
    return this.answer(command, args);
  }

  /** Adds the callbacks given; ones registered before under other names stay. */
  setCallbacks(callbacks: NativeCallbacks): void {
    this.registered = { ...this.registered, ...callbacks };
  }

  callbacks(): NativeCallbacks {
    return { ...this.registered };
  }

  protected abstract answer(command: string, args: unknown): string | undefined;
}
