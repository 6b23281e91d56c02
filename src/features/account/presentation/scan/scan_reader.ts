// The read step of the open scanner: the camera view hands it what it reads, and development builds hand it
// texts the same way. Only one scanner reads at a time; it answers false while none is reading.

type Reader = (text: string) => boolean;

let current: Reader | null = null;

export const ScanReader = {
  attach(reader: Reader): () => void {
    current = reader;
    return () => {
      if (current === reader) current = null;
    };
  },
  /** Hands a text to the reading scanner; false when none is reading (closed, covered or paused). */
  read(text: string): boolean {
    return current ? current(text) : false;
  },
};
