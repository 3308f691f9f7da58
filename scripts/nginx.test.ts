/*
 * Checks how a build's Content-Security-Policy becomes nginx's header: first the merging of
 * directives alone, then the filling of the real site template from an index page in a temporary
 * directory. No nginx is started.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { serverPolicy, siteConfig } from './nginx.mjs';

const BUILD_POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://layanan.example.go.id";

describe("nginx's policy header", () => {
  // A browser takes the first of two directives of one name: a kept one of the build's would win.
  it.each([
    ['the build policy alone', BUILD_POLICY],
    [
      'a build policy that names some of them already',
      `${BUILD_POLICY}; base-uri 'self'; object-src *; frame-ancestors *`,
    ],
  ])('keeps %s and says each header-only directive once', (_, policy) => {
    // The second policy has six directives: three are dropped and four appended, so both cases end
    // with seven.
    const directives = serverPolicy(policy).split('; ');
    expect(directives.slice(0, 3)).toEqual(BUILD_POLICY.split('; '));
    // Sorting both sides leaves the order of the appended four free, while a duplicate still
    // fails.
    expect(directives.slice(3).sort()).toEqual(
      ["base-uri 'none'", "form-action 'self'", "frame-ancestors 'none'", "object-src 'none'"].sort(),
    );
  });

  it("fills the site file with the policy of the build's index page", () => {
    const dir = mkdtempSync(join(tmpdir(), 'kavoni-site-'));
    writeFileSync(join(dir, 'index.html'), `<meta http-equiv="Content-Security-Policy" content="${BUILD_POLICY}">`);
    expect(siteConfig(dir)).toContain(`add_header Content-Security-Policy "${serverPolicy(BUILD_POLICY)}" always;`);
    expect(siteConfig(dir)).not.toContain('@CONTENT_SECURITY_POLICY@');
  });

  it('refuses a build without a policy', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kavoni-site-'));
    // A meta tag other than the policy's does not match, so siteConfig throws before it reads the
    // template.
    writeFileSync(join(dir, 'index.html'), '<meta charset="utf-8">');
    expect(() => siteConfig(dir)).toThrow(/no Content-Security-Policy/);
  });
});
