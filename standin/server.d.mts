export interface Standin {
  url: string;
  port: number;
  readonly state: Record<string, unknown>;
  reset(): void;
  close(): Promise<void>;
}
export function startStandin(options?: { port?: number; host?: string; quiet?: boolean; delayMs?: number }): Promise<Standin>;
export function fixture(name: string): unknown;
