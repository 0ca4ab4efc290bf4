// A wait that must end: `late` once `ms` have passed, whatever the work does afterwards.
// For platform calls with no deadline of their own (a position fix indoors can take minutes).
export async function within<T>(work: Promise<T>, ms: number, late: T): Promise<T> {
  // Its failure after the deadline has no one left to hear it.
  work.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<T>((done) => {
    timer = setTimeout(() => done(late), ms);
  });
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}
