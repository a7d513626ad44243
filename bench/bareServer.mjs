// `node bareServer.mjs PORT ANSWERS.json`: a bare node:http server for serverVsBare.ts. It answers
// each recorded request (method and address) with the server's recorded status, headers and body,
// and does nothing else. Plain JavaScript run by node itself, like the compiled server it stands beside.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

const [port, answersFile] = process.argv.slice(2);
const recorded = JSON.parse(readFileSync(answersFile, 'utf8'));
const answers = new Map(
  recorded.map(({ method, path, status, headers, body }) => {
    const bytes = Buffer.from(body, 'base64');
    return [`${method} ${path}`, { status, headers: { ...headers, 'content-length': bytes.length }, bytes }];
  }),
);

const server = createServer((request, response) => {
  const answer = answers.get(`${request.method} ${request.url}`);
  // The request is read to its end before the answer, as the server reads a body before it answers.
  request.resume();
  request.once('end', () => {
    if (!answer) response.writeHead(404).end();
    else response.writeHead(answer.status, answer.headers).end(answer.bytes);
  });
});
// The server keeps idle connections as long.
server.keepAliveTimeout = 65_000;
server.listen(Number(port), '127.0.0.1');
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => server.close(() => process.exit(0)));
