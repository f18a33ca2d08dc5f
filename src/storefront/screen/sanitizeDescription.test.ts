// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeDescription } from './sanitizeDescription';

describe('sanitizeDescription', () => {
  // Each pair is input and exact serialised output, so changes the HTML parser makes count too:
  // the table case gains a tbody that its source lacks. Removing a tag need not remove its text.
  // The form and dialog cases keep "Pay" and "Win!", while a script's content goes with it.
  it.each([
    ['<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<a href="data:text/html,boom">go</a>', '<a>go</a>'],
    ['<form action="https://evil.example/"><input name="card"><button>Pay</button></form>', 'Pay'],
    ['<iframe src="https://evil.example/"></iframe><object data="x"></object>', ''],
    ['<svg><script>alert(1)</script></svg>', ''],
    ['<a href="https://shop.example/page" target="_top">shop</a>', '<a href="https://shop.example/page">shop</a>'],
    ['<h2>Details</h2><ul><li><b>Paper</b> lantern</li></ul>', '<h2>Details</h2><ul><li><b>Paper</b> lantern</li></ul>'],
    ['<a href="https://evil.example/" style="position:fixed;inset:0;z-index:2147483647">x</a>', '<a href="https://evil.example/">x</a>'],
    ['<audio autoplay loop src="https://evil.example/a.mp3"></audio><video autoplay><source src="v.mp4"><track src="t.vtt"></video>', ''],
    ['<dialog open>Win!</dialog><div popover>Win!</div>', 'Win!<div>Win!</div>'],
    ['<div id="root"><p id="x" autofocus tabindex="0">a</p></div>', '<div><p tabindex="0">a</p></div>'],
    ['<table><tr><td><img src="https://cdn.shop.example/a.png" alt="A"></td></tr></table>', '<table><tbody><tr><td><img src="https://cdn.shop.example/a.png" alt="A"></td></tr></tbody></table>'],
  ])('makes %s safe', (html, safe) => {
    // The comparison is on the whole string, so a case fails when harmless markup is lost as well
    // as when forbidden markup stays, as with the tabindex that must outlive id and autofocus.
    expect(sanitizeDescription(html)).toBe(safe);
  });
});
