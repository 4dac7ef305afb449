// Reads what the local stack's crash and analytics sinks have received.
const stack = process.env.LOCAL_STACK_URL as string;

/** The bodies posted to the sink that `match`, waiting up to a second for the first one. */
export async function sinkBodies(
  name: 'crash' | 'analytics',
  match: (body: any) => boolean,
): Promise<any[]> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const res = await fetch(`${stack}/__admin/calls?kind=sink&name=${name}`);
    const found = ((await res.json()) as { body: any }[]).map((c) => c.body).filter(match);
    if (found.length) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return [];
}
