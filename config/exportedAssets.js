// The dev server (`npm start`): the web page preloads the logo and the icon font at the URLs an
// export gives them (/assets/<folder>/<name>.<content hash>.<ext>, see scripts/webAssets.ts).
// Metro's dev server serves assets elsewhere, so this middleware answers those URLs from the
// project's assets folder, and hands every other request on.
const fs = require('fs');
const path = require('path');

const EXPORTED_ASSET = /^\/assets\/(.+)\/([^/]+)\.[0-9a-f]{32}(\.[a-z0-9]+)$/;
const TYPES = { '.png': 'image/png', '.ttf': 'font/ttf', '.jpg': 'image/jpeg', '.wav': 'audio/wav' };

function exportedAssets(root, next) {
  const assets = path.join(root, 'assets') + path.sep;
  return (req, res, fallThrough) => {
    const match = EXPORTED_ASSET.exec((req.url || '').split('?')[0]);
    const file = match && path.join(root, match[1], `${match[2]}${match[3]}`);
    if (!file || !file.startsWith(assets) || !fs.existsSync(file) || !fs.statSync(file).isFile())
      return next(req, res, fallThrough);
    res.setHeader('Content-Type', TYPES[match[3]] || 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-cache');
    res.end(fs.readFileSync(file));
  };
}

module.exports = { exportedAssets };
