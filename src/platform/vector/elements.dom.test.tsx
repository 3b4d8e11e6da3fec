// The web build's vector elements, rendered by react-dom into a document: what the browser
// is given for our artwork and for the widgets' computed shapes.
import { transformSync } from '@babel/core';
import { act, type ComponentType, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { artworkFiles, artworkSource } from '../../test/artwork';

import * as Dom from './elements.web';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** SVG's own attribute names that are written in camel case; every other one is lower case. */
const CAMEL_CASE_ATTRIBUTES = new Set(['viewBox', 'gradientUnits', 'preserveAspectRatio']);

// Tells React that act() is supported here. Without it React logs a console error on updates,
// which draw() would count as a failure.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;
let errors: jest.SpyInstance;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // react-dom reports props it cannot write to the element (an RN prop, a misspelt attribute).
  errors = jest.spyOn(console, 'error');
});
// Unmounting inside act() finishes React's work before the host leaves the document; the console
// spy goes last so that it still covers the unmount.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  errors.mockRestore();
});

/**
 * act() flushes the render, so the element is in the document on return. The spy is new for each
 * test, so an error logged by any earlier draw of the same test fails here as well. The result is
 * null, despite its type, if no svg was rendered.
 */
function draw(element: ReactElement): SVGSVGElement {
  act(() => root.render(element));
  expect(errors).not.toHaveBeenCalled();
  return host.querySelector('svg')!;
}

/** The component react-native-svg-transformer makes of an asset, as the build makes it. */
async function assetComponent(
  file: string,
): Promise<{ imports: string[]; jsx: string; Component: ComponentType<SvgProps> }> {
  const { imports, jsx: generated } = await artworkSource(file);
  // The generated source still has JSX and ES imports, which a function body cannot run. These two
  // plugins turn them into plain calls and require(); the project's own Babel configuration is
  // kept out.
  const code = transformSync(generated, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-react-jsx', '@babel/plugin-transform-modules-commonjs'],
  })!.code!;
  const module = { exports: {} as { default: ComponentType<SvgProps> } };
  // Does what Metro's resolution does on the web: the artwork's import of the library gets the DOM
  // elements, and any other module is the real one.
  const load = (name: string) => (name === 'react-native-svg' ? Dom : jest.requireActual(name));
  // Runs the code as a CommonJS module: its exports land on the object passed in, and the
  // component is read from there afterwards.
  new Function('require', 'module', 'exports', code)(load, module, module.exports);
  return { imports, jsx: generated, Component: module.exports.default };
}

describe('the artwork of assets/*.svg', () => {
  const files = artworkFiles();

  test.each(files)(
    '%s: each element it is made of is drawn, under SVG attribute names',
    async (file) => {
      const { imports, jsx, Component } = await assetComponent(file);
      // The name is paired with the type so that a failure shows which element is absent.
      for (const name of imports)
        expect([name, typeof (Dom as Record<string, unknown>)[name]]).toEqual([name, 'function']);

      const svg = draw(<Component width={40} height={40} color="#1BA8CE" />);
      // One DOM element for each element of the generated component, under the SVG name.
      const elements = (names: string[]) =>
        names.map((name) => name[0]!.toLowerCase() + name.slice(1)).sort();
      // Both lists are sorted and keep duplicates, so a shape drawn twice must appear twice. The
      // pattern matches opening and self-closing tags but not closing ones, so each element counts
      // once: LinearGradient in the source becomes linearGradient and is compared with the DOM's
      // local name. The root is added by hand because querySelectorAll returns only descendants.
      expect(
        elements([svg, ...Array.from(svg.querySelectorAll('*'))].map((e) => e.localName)),
      ).toEqual(elements(Array.from(jsx.matchAll(/<([A-Z]\w*)[\s/>]/g), (match) => match[1]!)));
      for (const element of [svg, ...Array.from(svg.querySelectorAll('*'))]) {
        expect(element.namespaceURI).toBe(SVG_NS);
        for (const { name } of Array.from(element.attributes)) {
          // A prop such as strokeWidth has to arrive as stroke-width; a capital left in the name
          // means it was passed through untranslated.
          if (!CAMEL_CASE_ATTRIBUTES.has(name)) expect(name).toBe(name.toLowerCase());
        }
      }
      expect(svg.getAttribute('width')).toBe('40');
      expect(svg.getAttribute('color')).toBe('#1BA8CE');
    },
  );
});

describe('the root element', () => {
  const fill = StyleSheet.absoluteFill;

  // In the second case flattening drops the null and merges the rest. Of the transform steps only
  // translateY gets a unit, 3 becoming 3px, while scaleX stays a bare number and the rotation
  // keeps its own deg. With no style at all the attribute is absent, not empty.
  test.each([
    [
      'a registered style',
      fill,
      'position: absolute; left: 0px; right: 0px; top: 0px; bottom: 0px;',
    ],
    [
      'an array with a transform list',
      [fill, null, { transform: [{ scaleX: -1 }, { translateY: 3 }, { rotate: '90deg' }] }],
      'position: absolute; left: 0px; right: 0px; top: 0px; bottom: 0px; transform: scaleX(-1) translateY(3px) rotate(90deg);',
    ],
    ['nothing', undefined, null],
  ])('takes %s as its CSS', (_, style, css) => {
    const svg = draw(<Dom.Svg width="100%" height="100%" style={style} />);
    expect(svg.getAttribute('style')).toBe(css);
  });

  test('keeps the colour for currentColor and turns React Native props into DOM ones', () => {
    const svg = draw(
      <Dom.Svg
        width={20}
        height={20}
        viewBox="0 0 24 24"
        preserveAspectRatio="none"
        color="#9E9E9E"
        testID="unseen-bell"
        nativeID="bell"
        pointerEvents="none"
      >
        <Dom.Path d="M0 0h24v24z" fill="currentColor" />
      </Dom.Svg>,
    );
    expect(svg.getAttribute('color')).toBe('#9E9E9E');
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('currentColor');
    expect(svg.dataset.testid).toBe('unseen-bell');
    expect(svg.id).toBe('bell');
    expect(svg.style.pointerEvents).toBe('none');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('none');
    // The last name is what react-dom would write if pointerEvents were left among the attributes
    // instead of moving into the style.
    for (const leaked of ['testID', 'nativeID', 'pointerEvents', 'pointer-events']) {
      expect(svg.hasAttribute(leaked)).toBe(false);
    }
  });

  test('adds nothing for screen readers', () => {
    const svg = draw(<Dom.Svg width={24} height={24} />);
    expect(Array.from(svg.attributes, (attribute) => attribute.name).sort()).toEqual([
      'height',
      'width',
    ]);
  });
});

test('a gradient outline as the widgets compute it', () => {
  // The path holds two rectangles, 300 by 50 and, inset by 4, 292 by 42. Under the evenodd rule
  // the inner one is a hole, which leaves a frame 4 units wide. The gradient runs along the
  // middle, y = 25, in the drawing's own coordinates.
  const svg = draw(
    <Dom.Svg width={300} height={50}>
      <Dom.Defs>
        <Dom.LinearGradient
          id="outline1"
          x1={0}
          y1={25}
          x2={300}
          y2={25}
          gradientUnits="userSpaceOnUse"
        >
          <Dom.Stop offset={0} stopColor="#1BA8CE" />
          <Dom.Stop offset={1} stopColor="#0B5F86" />
        </Dom.LinearGradient>
      </Dom.Defs>
      <Dom.Path d="M0 0h300v50H0z M4 4h292v42H4z" fill="url(#outline1)" fillRule="evenodd" />
    </Dom.Svg>,
  );
  const gradient = svg.querySelector('linearGradient')!;
  // The path's fill refers to the gradient by this id, so it must come through unchanged.
  expect(gradient.id).toBe('outline1');
  expect(gradient.getAttribute('gradientUnits')).toBe('userSpaceOnUse');
  expect(
    Array.from(svg.querySelectorAll('stop'), (stop) => stop.getAttribute('stop-color')),
  ).toEqual(['#1BA8CE', '#0B5F86']);
  expect(svg.querySelector('path')!.getAttribute('fill-rule')).toBe('evenodd');
});
