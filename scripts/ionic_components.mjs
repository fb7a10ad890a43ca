// Build plugin shared by the app and the benchmark's blank page.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const FACADE = '\0orvane-ionic-react';
const COMPONENT = '\0orvane-ionic-component:';

/**
 * `@ionic/react` ships every component wrapper in one module, and a bundler places a module whole in
 * one chunk: the shell uses that module (the app element, `setupIonicReact`), so every toolkit
 * component any screen draws, with its web component, landed in the shell's chunk. This plugin puts
 * each plain wrapper (a `createComponent` call) in a module of its own, so it travels with the screens
 * that draw it; `@ionic/react` then resolves to a facade that exports those modules first and the
 * package for the rest (routing, overlays, the app element, hooks).
 * @returns {import('vite').Plugin}
 */
export function ionicComponentsPlugin() {
  const entry = createRequire(import.meta.url).resolve('@ionic/react');
  const source = readFileSync(entry, 'utf8');
  const imports = new Map();
  for (const line of source.split('\n')) {
    const found =
      /^import \{ (Ion\w+) as \1\$1, defineCustomElement as (defineCustomElement\$\w+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/.exec(
        line,
      );
    if (found) imports.set(found[1], line);
  }
  const components = new Map();
  for (const match of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm,
  )) {
    const name = match[1];
    const line = imports.get(name);
    if (!line) continue;
    components.set(
      name,
      [
        `import React from 'react';`,
        `import { createComponent } from '@stencil/react-output-target/runtime';`,
        line,
        match[0],
        `export { ${name} };`,
      ].join('\n'),
    );
  }
  if (components.size < 20) throw new Error('ionic-components: the package no longer has the expected shape');
  components.set('IonIcon', iconWrapper(source, entry));
  const facade = [
    ...[...components.keys()].map((name) => `export { ${name} } from '${COMPONENT}${name}';`),
    `export * from '${entry}';`,
  ].join('\n');

  // The wrapper helpers the icon's module above takes from the package.
  const helpers = `\nexport { createReactComponent as createReactComponent$orvane, createForwardRef as createForwardRef$orvane };\n`;

  // The package's other wrappers (the page, the navigator, the router outlet, the tabs, the back
  // button) are kept whether used or not: their calls carry no pure mark, and their classes extend
  // `React.Component`, a property read the bundler must assume may run code. Marked, and extending
  // the named import instead, an unused one is left out with its web component.
  const pureEntry =
    withDependencies(source)
      .replace(/^(const \w+ = )(create(?:ForwardRef|ReactComponent)\(|React\.memo\()/gm, '$1/*@__PURE__*/ $2')
      .replace(
        /^import React, \{/m,
        'import React, { Component as ReactComponent$, PureComponent as ReactPureComponent$,',
      )
      .replace(
        / extends React\.(Pure)?Component \{/g,
        (_m, /** @type {string | undefined} */ pure) => ` extends React${pure ?? ''}Component$ {`,
      ) + helpers;

  return {
    name: 'orvane-ionic-components',
    apply: 'build',
    enforce: 'pre',
    async resolveId(/** @type {string} */ id, /** @type {string | undefined} */ importer) {
      // Neither runs code of its own on import: an unused wrapper is left out.
      if (id === '@ionic/react' && importer !== FACADE) return { id: FACADE, moduleSideEffects: false };
      if (id.startsWith(COMPONENT)) return { id, moduleSideEffects: false };
      // The wrappers' own imports resolve as they would from the package.
      if (importer?.startsWith(COMPONENT)) return this.resolve(id, entry, { skipSelf: true });
      return null;
    },
    load(/** @type {string} */ id) {
      if (id === FACADE) return facade;
      if (id === entry) return pureEntry;
      if (id.startsWith(COMPONENT)) return components.get(id.slice(COMPONENT.length));
      return null;
    },
  };
}

/**
 * The linking wrappers (the button, the card, the item…) define their element with its class alone,
 * not the elements it draws inside (the ripple, the icon). In the package's one module the plain
 * wrappers of those inner elements defined them on import; split, they come only with the screens
 * that draw them, and a button's first tap reached an undefined ripple. Each linking wrapper also
 * calls its element's own definer, which defines the element with everything it draws.
 * @param {string} source
 * @returns {string}
 */
function withDependencies(source) {
  /** @type {Map<string, string>} */
  const definers = new Map();
  const imported = source.replace(
    /^import \{ (Ion\w+) as \1\$1 \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm,
    (_line, /** @type {string} */ name, /** @type {string} */ from) => {
      definers.set(name, `define${name}$orvane`);
      return `import { ${name} as ${name}$1, defineCustomElement as define${name}$orvane } from '${from}';`;
    },
  );
  const helper =
    /^const createRoutingComponent = \(tagName, customElement\) => \{\n {4}defineCustomElement\(tagName, customElement\);$/m;
  if (definers.size < 5 || !helper.test(imported))
    throw new Error('ionic-components: the linking wrappers no longer have the expected shape');
  let wrapped = 0;
  const result = imported
    .replace(
      helper,
      'const createRoutingComponent = (tagName, customElement, define) => {\n    define();\n    defineCustomElement(tagName, customElement);',
    )
    .replace(
      /createRoutingComponent\('([\w-]+)', (Ion\w+)\$1\)/g,
      (call, /** @type {string} */ tag, /** @type {string} */ name) => {
        const definer = definers.get(name);
        if (!definer) return call;
        wrapped += 1;
        return `createRoutingComponent('${tag}', ${name}$1, ${definer})`;
      },
    );
  if (wrapped !== definers.size)
    throw new Error('ionic-components: a linking wrapper no longer has the expected shape');
  return result;
}

/**
 * The icon wrapper (`IonIcon`) is not a plain wrapper: it is written out in the package's module with
 * the `ion-icon` element's runtime behind it, so any screen that draws one kept that runtime in the
 * shell's chunk. Its module holds the same code, taking the package's wrapper helpers from the package;
 * the package's own copy is then unused and left out with the runtime.
 * @param {string} source
 * @param {string} entry
 * @returns {string}
 */
function iconWrapper(source, entry) {
  const part = (/** @type {RegExp} */ pattern) => {
    const found = pattern.exec(source);
    if (!found)
      throw new Error(`ionic-components: the icon wrapper no longer has the expected shape (${pattern})`);
    return found[0];
  };
  return [
    `import { jsx } from 'react/jsx-runtime';`,
    `import React from 'react';`,
    part(
      /^import \{ defineCustomElement as defineCustomElement\$\w+ \} from 'ionicons\/components\/ion-icon\.js';$/m,
    ),
    `import { createReactComponent$orvane as createReactComponent, createForwardRef$orvane as createForwardRef, getConfig, NavContext } from '${entry}';`,
    part(/^const IonIconInner = \/\*@__PURE__\*\/ createReactComponent\('ion-icon'[^\n]*$/m),
    part(/^class IonIconContainer extends React\.PureComponent \{\n[\s\S]*?\n\}$/m),
    part(/^const IonIcon = createForwardRef\(IonIconContainer, 'IonIcon'\);$/m).replace(
      '= ',
      '= /*@__PURE__*/ ',
    ),
    `export { IonIcon };`,
  ].join('\n');
}

const ICONS = '\0orvane-ionicons';
const ICON = '\0orvane-ionicon:';

/**
 * `ionicons/icons` is one module of every icon's drawing: like the wrappers above, the icons any
 * screen shows all landed in one chunk that the login loaded. Each icon gets a module of its own.
 * @returns {import('vite').Plugin}
 */
export function ionIconsPlugin() {
  // The module form, which the bundler itself resolves to.
  const file = fileURLToPath(import.meta.resolve('ionicons/icons'));
  const icons = new Map();
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const found = /^export const (\w+) = "[^"]*";?$/.exec(line);
    if (found) icons.set(found[1], line);
  }
  if (icons.size < 100) throw new Error('ionicons: the package no longer has the expected shape');
  const facade = [...icons.keys()].map((name) => `export { ${name} } from '${ICON}${name}';`).join('\n');
  return {
    name: 'orvane-ionicons',
    apply: 'build',
    enforce: 'pre',
    resolveId(/** @type {string} */ id) {
      if (id === 'ionicons/icons') return { id: ICONS, moduleSideEffects: false };
      if (id.startsWith(ICON)) return { id, moduleSideEffects: false };
      return null;
    },
    load(/** @type {string} */ id) {
      if (id === ICONS) return facade;
      if (id.startsWith(ICON)) return icons.get(id.slice(ICON.length));
      return null;
    },
  };
}
