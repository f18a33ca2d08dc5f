import type { Preferences } from './preferences';

/** The platform's permission questions, asked in the app as dialogs (see permissionsDialog.tsx). */

/** A yes-or-no question the platform puts to the person. */
export interface SystemPrompt {
  readonly question: string;
  readonly allowLabel: string;
  readonly denyLabel: string;
}

interface PendingPrompt {
  readonly prompt: SystemPrompt;
  readonly answer: (allowed: boolean) => void;
}

/** The queue of open questions; the dialog host shows the first one and answers it. */
export class SystemPrompts {
  private queue: readonly PendingPrompt[] = [];
  private listeners = new Set<() => void>();

  /** Completes with true when the person allows, false when they deny or dismiss. */
  ask(prompt: SystemPrompt): Promise<boolean> {
    return new Promise((resolve) => {
      const pending: PendingPrompt = {
        prompt,
        answer: (allowed) => {
          if (this.queue[0] !== pending) return;
          this.queue = this.queue.slice(1);
          this.changed();
          resolve(allowed);
        },
      };
      this.queue = [...this.queue, pending];
      this.changed();
    });
  }

  /** The question on show, with the function that answers it. */
  readonly getSnapshot = (): PendingPrompt | undefined => this.queue[0];

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app-wide question queue, shown by the one dialog host in the root view. */
export const systemPrompts = new SystemPrompts();

export type Permission = 'storage';
export type PermissionStatus = 'granted' | 'denied';

export interface PermissionService {
  /** Asks for each listed permission not yet granted; completes, once answered, with every listed permission's status. */
  requestPermissionList(permissions: readonly Permission[]): Promise<ReadonlyMap<Permission, PermissionStatus>>;
}

const QUESTIONS: Readonly<Record<Permission, string>> = {
  storage: 'Allow Sorvalin to access photos, media and files on your device?',
};

export const permissionKey = (permission: Permission): string => `permission.${permission}`;

/** Asks through the in-app dialog; a grant is remembered, a refusal is asked again next time. */
export class BrowserPermissionService implements PermissionService {
  constructor(
    private readonly preferences: Preferences,
    private readonly prompts: SystemPrompts = systemPrompts,
  ) {}

  async requestPermissionList(permissions: readonly Permission[]): Promise<ReadonlyMap<Permission, PermissionStatus>> {
    const statuses = new Map<Permission, PermissionStatus>();
    for (const permission of permissions) {
      if (statuses.has(permission)) continue;
      const key = permissionKey(permission);
      let status: PermissionStatus = this.preferences.getString(key) === 'granted' ? 'granted' : 'denied';
      if (status !== 'granted') {
        const allowed = await this.prompts.ask({ question: QUESTIONS[permission], allowLabel: 'Allow', denyLabel: 'Deny' });
        status = allowed ? 'granted' : 'denied';
        this.preferences.setString(key, status);
      }
      statuses.set(permission, status);
    }
    return statuses;
  }
}

/** Test double: answers from a table of statuses (denied when not set) and records each request. */
export class FakePermissionService implements PermissionService {
  readonly requests: (readonly Permission[])[] = [];
  readonly statuses = new Map<Permission, PermissionStatus>();

  requestPermissionList(permissions: readonly Permission[]): Promise<ReadonlyMap<Permission, PermissionStatus>> {
    this.requests.push([...permissions]);
    return Promise.resolve(new Map(permissions.map((p) => [p, this.statuses.get(p) ?? 'denied'] as const)));
  }
}
