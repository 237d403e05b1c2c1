// The browser test project does not apply the build's `define`; give the service origin the
// unit project uses, so that modules reading it can load. Import before anything else.
const scope = globalThis as { __SERVICE_ORIGIN__?: string };
scope.__SERVICE_ORIGIN__ ??= 'http://127.0.0.1:8787';
export {};
