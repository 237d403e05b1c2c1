// A Chromium driven over its DevTools pipe with nothing but the calls a benchmark makes. Playwright
// always records the network of its pages: DevTools then copies and decodes every reply body on
// the page's main thread (about as long as parsing it, for a large reply), which no user pays.
// Here no network events are ever asked for.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath';

type Params = Record<string, unknown>;
type Result = Record<string, unknown>;

interface Message {
  id?: number;
  method?: string;
  params?: Params;
  result?: Result;
  error?: { message: string };
  sessionId?: string;
}

export interface PipeBrowser {
  send(method: string, params?: Params, sessionId?: string): Promise<Result>;
  close(): Promise<void>;
}

export function launchPipeChromium(): PipeBrowser {
  const profile = mkdtempSync(join(tmpdir(), 'tarquel-bench-profile-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      ...chromiumArgs,
      '--headless=new',
      // As Playwright starts it: the sandbox needs a user namespace that containers often lack.
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const waiting = new Map<number, { resolve: (r: Result) => void; reject: (e: Error) => void }>();
  let nextId = 1;
  let pending = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    pending += chunk;
    let end: number;
    while ((end = pending.indexOf('\0')) >= 0) {
      const message = JSON.parse(pending.slice(0, end)) as Message;
      pending = pending.slice(end + 1);
      const call = message.id === undefined ? undefined : waiting.get(message.id);
      if (!call) continue;
      waiting.delete(message.id!);
      if (message.error) call.reject(new Error(message.error.message));
      else call.resolve(message.result ?? {});
    }
  });
  return {
    send(method, params = {}, sessionId) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      });
    },
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      toBrowser.write(`${JSON.stringify({ id: nextId++, method: 'Browser.close' })}\0`);
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      child.kill();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export interface TabOptions {
  readonly width: number;
  readonly height: number;
  readonly deviceScaleFactor: number;
  readonly userAgent: string;
  readonly locale: string;
}

export interface Tab {
  /** Runs `fn(arg)` in the page and resolves with what it resolves to (JSON values only). */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  goto(url: string): Promise<void>;
  /** Resolves once `selector` matches an element (whose text is `text`, when given). */
  waitFor(selector: string, text?: string): Promise<void>;
  /** The centre of the `nth` element that matches `selector`. */
  centre(selector: string, nth?: number): Promise<{ x: number; y: number }>;
  tap(point: { x: number; y: number }): Promise<void>;
  /** Focuses the element and types the text as a keyboard would insert it. */
  type(selector: string, text: string): Promise<void>;
  send(method: string, params?: Params): Promise<Result>;
  close(): Promise<void>;
}

/** A page of its own (a fresh browser context) with a phone's screen, touch and locale. */
export async function openTab(browser: PipeBrowser, options: TabOptions): Promise<Tab> {
  const { browserContextId } = await browser.send('Target.createBrowserContext');
  const { targetId } = await browser.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = (await browser.send('Target.attachToTarget', {
    targetId,
    flatten: true,
  })) as { sessionId: string };
  const send = (method: string, params?: Params) => browser.send(method, params, sessionId);
  await send('Emulation.setDeviceMetricsOverride', {
    width: options.width,
    height: options.height,
    deviceScaleFactor: options.deviceScaleFactor,
    mobile: true,
  });
  await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await send('Emulation.setUserAgentOverride', {
    userAgent: options.userAgent,
    acceptLanguage: options.locale,
  });
  await send('Emulation.setLocaleOverride', { locale: options.locale });

  const evaluate = async <A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> => {
    const reply = (await send('Runtime.evaluate', {
      // tsx names inner functions through a helper `__name` that the page lacks.
      expression: `globalThis.__name ??= (f) => f; (${fn.toString()})(${JSON.stringify(arg) ?? 'undefined'})`,
      awaitPromise: true,
      returnByValue: true,
    })) as {
      result: { value?: unknown };
      exceptionDetails?: { text: string; exception?: unknown };
    };
    if (reply.exceptionDetails)
      throw new Error(
        `in the page: ${JSON.stringify(reply.exceptionDetails.exception ?? reply.exceptionDetails.text)}`,
      );
    return reply.result.value as R;
  };

  const waitFor = (selector: string, text?: string) =>
    evaluate(
      ([selector, text]: [string, string | null]) =>
        new Promise<void>((resolve, reject) => {
          const began = performance.now();
          const check = () => {
            const found = [...document.querySelectorAll(selector)].some(
              (element) => text === null || element.textContent?.trim() === text,
            );
            if (found) resolve();
            else if (performance.now() - began > 30_000)
              reject(new Error(`${selector} never showed`));
            else setTimeout(check, 20);
          };
          check();
        }),
      [selector, text ?? null] as [string, string | null],
    );

  return {
    evaluate,
    waitFor,
    send,
    async goto(url) {
      await send('Page.navigate', { url });
      // Until the new document has loaded; a call may land in the one being replaced.
      for (let tries = 0; tries < 600; tries++) {
        const state = await evaluate(
          () => `${location.href} ${document.readyState}`,
          undefined,
        ).catch(() => '');
        if (state === `${new URL(url).href} complete`) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      throw new Error(`${url} never loaded`);
    },
    async centre(selector, nth = 0) {
      await waitFor(selector);
      return evaluate(
        ([selector, nth]: [string, number]) => {
          const box = document.querySelectorAll(selector)[nth]!.getBoundingClientRect();
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        },
        [selector, nth] as [string, number],
      );
    },
    async tap({ x, y }) {
      await send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    async type(selector, text) {
      await waitFor(selector);
      await evaluate((selector: string) => {
        (document.querySelector(selector) as HTMLElement).focus();
      }, selector);
      await send('Input.insertText', { text });
    },
    async close() {
      await browser.send('Target.disposeBrowserContext', { browserContextId });
    },
  };
}
