// Which addresses a picture may be fetched from: the web (http, https) or this site (a relative
// path). Anything else — script or data addresses, other schemes, or a "//host" path that would
// leave the site — is refused before the address reaches the page.

/** Why the address cannot be fetched, or null when it can. */
export function remoteAddressProblem(url: unknown): string | null {
  if (typeof url !== "string" || url === "") return "no address";
  // browsers drop tabs and line breaks inside addresses and read "\" as "/"; refusing them keeps
  // what is checked the same as what is fetched
  if (/[\s\\]/.test(url) || hasControlCharacter(url)) return "spaces, control characters or backslashes in the address";
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  if (scheme) {
    const name = scheme[1].toLowerCase();
    if (name !== "http" && name !== "https") return `"${name}:" addresses are not fetched`;
    if (!/^https?:\/\/[^/?#]+/i.test(url)) return "no host in the address";
    return null;
  }
  if (url.startsWith("//")) return "an address starting with // leaves the site";
  return null;
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return true;
  }
  return false;
}
