// The scripts that a web export's index.html loads itself, before any screen's chunk.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Their weight in bytes, raw and gzipped, with how many they are and how many chunks there are in all. */
export function initialScripts(root) {
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const body = readFileSync(path.join(root, src.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  const chunks = readdirSync(path.join(root, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  return { raw, gzip, files: scripts.length, chunks: chunks.length };
}
