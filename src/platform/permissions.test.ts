/*
 * Checks the question queue by itself, then the permission service on top of it, with preferences
 * held in memory. Each test plays the person's part: it starts a request, answers the question at
 * the head of the queue and then awaits the result.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from './clock';
import { BrowserPermissionService, permissionKey, SystemPrompts } from './permissions';
import { MemoryPreferences } from './preferences';

describe('SystemPrompts', () => {
  it('shows one question at a time, in order, and ignores a second answer', async () => {
    const prompts = new SystemPrompts();
    const first = prompts.ask({ question: 'One?', allowLabel: 'Allow', denyLabel: 'Deny' });
    const second = prompts.ask({ question: 'Two?', allowLabel: 'Allow', denyLabel: 'Deny' });
    const head = prompts.getSnapshot();
    expect(head?.prompt.question).toBe('One?');
    head?.answer(true);
    // This entry has left the head of the queue, so its answer is dropped; otherwise it would take
    // "Two?" off unanswered.
    head?.answer(false);
    expect(prompts.getSnapshot()?.prompt.question).toBe('Two?');
    prompts.getSnapshot()?.answer(false);
    await expect(Promise.all([first, second])).resolves.toEqual([true, false]);
    expect(prompts.getSnapshot()).toBeUndefined();
  });
});

describe('BrowserPermissionService', () => {
  it('asks for a permission not yet granted, remembers a grant and asks again after a refusal', async () => {
    const preferences = new MemoryPreferences();
    const prompts = new SystemPrompts();
    const service = new BrowserPermissionService(preferences, prompts);

    const refused = service.requestPermissionList(['storage']);
    await flushMicrotasks();
    prompts.getSnapshot()?.answer(false);
    expect(await refused).toEqual(new Map([['storage', 'denied']]));
    // The refusal is stored too, yet a stored value other than "granted" does not stop the next
    // question.
    expect(preferences.getString(permissionKey('storage'))).toBe('denied');

    // The repeated permission is skipped once it has a status, so one answer settles both.
    const granted = service.requestPermissionList(['storage', 'storage']);
    await flushMicrotasks();
    expect(prompts.getSnapshot()?.prompt.question).toBe('Allow Sorvalin to access photos, media and files on your device?');
    prompts.getSnapshot()?.answer(true);
    expect(await granted).toEqual(new Map([['storage', 'granted']]));

    // The stored grant answers this request, so it resolves though nobody answers a question.
    await expect(service.requestPermissionList(['storage'])).resolves.toEqual(new Map([['storage', 'granted']]));
    expect(prompts.getSnapshot()).toBeUndefined();
  });
});
