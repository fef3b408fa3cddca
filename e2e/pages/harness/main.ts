// Proves that a TypeScript module runs in the browser and can report back to the test.
async function digest(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

const report = (value: unknown) => {
  document.body.dataset.result = JSON.stringify(value);
};

digest(decodeURIComponent(location.hash.slice(1))).then(
  (hex) => report({ hex, agent: navigator.userAgent }),
  (error: unknown) => report({ error: String(error) }),
);
