/**
 * @jest-environment node
 */
type Artifact = Readonly<{
  filename: string;
  type: string;
  source: string;
  metadata?: Readonly<Record<string, unknown>>;
}>;
type Output = Readonly<{ artifacts: readonly Artifact[]; assets: readonly unknown[] }>;
/**
 * The result is either the artifacts, as an object or as JSON text, or the plain code of a bundle.
 */
type Serializer = (
  entryPoint: string,
  preModules: readonly unknown[],
  graph: { transformOptions: { platform: string } },
  options: object,
) => Promise<Output | string>;

const { withShortChunkNames } = jest.requireActual('../metro/shortChunkNames') as {
  withShortChunkNames: (serializer: Serializer) => Serializer;
};

const dir = '_expo/static/js/web/';
/**
 * Repeating one digit gives each chunk a hash recognisable after cutting: `hash('b')` is 32 b's,
 * of which the new name keeps 12.
 */
const hash = (digit: string) => digit.repeat(32);
const entry = `entry-${hash('a')}`;
/**
 * Carries two hashes; the expected name, bbbbbbbbbbbb.js, comes from the last one alone and drops
 * the `__shared-` part and the f's.
 */
const shared = `__shared-${'f'.repeat(16)}-${hash('b')}`;
const route = `[id]-${hash('c')}`;
/**
 * Source text mentions chunks by this form with a leading slash, while `filename` and `metadata`
 * hold the path without it, so the renaming has to catch both.
 */
const url = (name: string) => `/${dir}${name}.js`;

// An entry whose routes table lists the chunks of a route, the route's chunk and its source map.
const exported: Output = {
  artifacts: [
    {
      filename: `${dir}${entry}.js`,
      type: 'js',
      source: `__d(0,{"paths":{"4":["${url(route)}","${url(shared)}"]}});`,
      metadata: { entryChunks: { '/app/[id].tsx': [`${dir}${route}.js`, `${dir}${shared}.js`] } },
    },
    { filename: `${dir}${shared}.js`, type: 'js', source: '__d(1);' },
    {
      filename: `${dir}${route}.js`,
      type: 'js',
      source: `__d(2);\n//# sourceMappingURL=${url(route)}.map`,
      metadata: { requires: [`${dir}${shared}.js`] },
    },
    { filename: `${dir}${route}.js.map`, type: 'map', source: `{"file":"${route}.js"}` },
  ],
  assets: [],
};

/**
 * Wraps a serializer that just returns `output`, so any difference in the result comes from the
 * wrapper. Of the arguments, only the platform varies between tests.
 */
const serialize = (output: Output | string, platform = 'web') =>
  withShortChunkNames(async () => output)(
    '/app/entry.ts',
    [],
    { transformOptions: { platform } },
    {},
  );

describe('a web export', () => {
  it.each([
    ['as artifacts', exported],
    ['as JSON', JSON.stringify(exported)],
  ])(
    'names each chunk by 12 digits of its hash everywhere it is mentioned (%s)',
    async (_, output) => {
      const result = await serialize(output);
      // JSON input must come back as either form with the same content, so both cases share the
      // checks below.
      const { artifacts } = (typeof result === 'string' ? JSON.parse(result) : result) as Output;
      expect(artifacts.map((artifact) => artifact.filename)).toEqual([
        `${dir}entry-${'a'.repeat(12)}.js`,
        `${dir}${'b'.repeat(12)}.js`,
        `${dir}[id]-${'c'.repeat(12)}.js`,
        `${dir}[id]-${'c'.repeat(12)}.js.map`,
      ]);
      // No file is asked for under a name it no longer has.
      const everything = JSON.stringify(artifacts);
      // Searching the serialized artifacts covers sources, metadata and the source map at once,
      // including `entryChunks`, which has no check of its own.
      for (const old of [entry, shared, route]) expect(everything).not.toContain(old);
      expect(artifacts[0].source).toContain(
        `"4":["/${dir}[id]-cccccccccccc.js","/${dir}bbbbbbbbbbbb.js"]`,
      );
      expect(artifacts[2].metadata).toEqual({ requires: [`${dir}bbbbbbbbbbbb.js`] });
      expect(artifacts[3].source).toBe('{"file":"[id]-cccccccccccc.js"}');
    },
  );

  it('stops when two chunks would get the same name', async () => {
    // The last hash is 12 b's and 20 d's, so it differs from that of `shared` only after the
    // digits that are kept: both would become bbbbbbbbbbbb.js. The e's cannot tell them apart, as
    // that part is dropped.
    const twin = `__shared-${'e'.repeat(16)}-${'b'.repeat(12)}${'d'.repeat(20)}`;
    const clash = {
      ...exported,
      artifacts: [...exported.artifacts, { filename: `${dir}${twin}.js`, type: 'js', source: '' }],
    };
    // The error has to name the file both chunks would share.
    await expect(serialize(clash)).rejects.toThrow('bbbbbbbbbbbb.js');
  });
});

it.each([
  ['an Android export', exported, 'android'],
  ['a bundle the dev server serves', '__d(function(){});', 'web'],
])('leaves %s as it is', async (_, output, platform) => {
  // `toBe` compares objects by identity, so even an equal copy of the Android output would fail.
  // The dev server's string is code, on which JSON.parse would throw.
  await expect(serialize(output, platform)).resolves.toBe(output);
});
