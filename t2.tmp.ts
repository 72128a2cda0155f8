import { needsTextParser, parseJson, textOf } from './src/api/json';
import { makeOrdersReply } from './bench/orderFixtures';
const text = makeOrdersReply(5000);
console.log('needs', needsTextParser(text), text.length);
let t = performance.now(); for (let i=0;i<10;i++) needsTextParser(text); console.log('check ms', (performance.now()-t)/10);
t = performance.now(); for (let i=0;i<10;i++) JSON.parse(text); console.log('parse ms', (performance.now()-t)/10);
const v = parseJson(text);
t = performance.now(); for (let i=0;i<10;i++) textOf(v).length; console.log('textOf ms', (performance.now()-t)/10);
