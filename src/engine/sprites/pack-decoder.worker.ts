// Decodes a share of the image pack: given the bytes of its files and where each lies in them, it answers
// with one bitmap per file (or the text of the failure). A module of its own, so the page's policy that
// scripts come only from the game's origin lets it run.
interface DecodeRequest {
  readonly buffer: ArrayBuffer;
  readonly members: readonly { readonly offset: number; readonly bytes: number }[];
}

self.onmessage = async (event: MessageEvent<DecodeRequest>) => {
  const { buffer, members } = event.data;
  const results = await Promise.all(
    members.map(async (m) => {
      try {
        return await createImageBitmap(new Blob([new Uint8Array(buffer, m.offset, m.bytes)]));
      } catch (e) {
        return e instanceof Error ? e.message : String(e);
      }
    }),
  );
  self.postMessage(results, { transfer: results.filter((r): r is ImageBitmap => typeof r !== 'string') });
};
