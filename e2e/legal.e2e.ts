/*
 * Requests both legal pages and the stylesheet from the served build over plain HTTP, without a
 * browser, so a file left out of the build fails here.
 */
import { expect, inject, it } from "vitest";

it.each([
  ["terms.html", "Terms of Use"],
  ["privacy.html", "Privacy Policy"],
])("the build root serves %s with its own text and style", async (page, title) => {
  const base = inject("baseUrl");
  const res = await fetch(new URL(page, base));
  expect(res.status).toBe(200);
  const html = await res.text();
  expect(html).toContain(`<h1>${title}</h1>`);
  expect(html).toContain("Corvane Games");
  expect((await fetch(new URL("legal.css", base))).status).toBe(200);
});
