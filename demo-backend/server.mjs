// Placeholder until the demo backend lands.
import http from 'node:http';

http
  .createServer((_req, res) => res.writeHead(404).end())
  .listen(8787, '127.0.0.1', () => console.log('demo backend on http://127.0.0.1:8787/'));
