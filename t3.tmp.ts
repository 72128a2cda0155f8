import { makeOrdersReply } from './bench/orderFixtures';
const text = makeOrdersReply(5000);
const res: Record<string, RegExp> = {
  one: /[:,[{][ \t\n\r]*(?:-?(?:[\d.]{16}|\d+(?:\.\d*)?[eE]|\d+\.0+(?!\d))|"(?:0|[1-9]\d*)"[ \t\n\r]*:)/g,
  oneNoWs: /[:,[{](?:-?(?:[\d.]{16}|\d+(?:\.\d*)?[eE]|\d+\.0+(?!\d))|"(?:0|[1-9]\d*)"[ \t\n\r]*:)/g,
  numsOnly: /[:,[][ \t\n\r]*-?(?:[\d.]{16}|\d+(?:\.\d*)?[eE]|\d+\.0+(?!\d))/g,
  numsD: /[:,[][ \t\n\r]*-?\d(?:[\d.]{15}|\d*(?:\.\d*)?[eE]|\d*\.0+(?!\d))/g,
  numsD2: /[:,[][ \t\n\r]*-?\d[\d.]*(?:[eE]|(?<=[\d.]{16})|(?<=\.0+)(?!\d))/g,
};
for (const [k, re] of Object.entries(res)) {
  re.test(text); re.lastIndex = 0;
  const t = performance.now(); let r = false; for (let i=0;i<5;i++) { re.lastIndex = 0; r = re.test(text); } console.log(k, r, ((performance.now()-t)/5).toFixed(2));
}
