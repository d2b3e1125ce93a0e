// `npm run server`: the stand-in REST server on its own port, its data in a file.
import { createStandInServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const file = process.env.TOLVANE_SERVER_DATA ?? 'server-data/stand-in.sqlite';
const server = await createStandInServer({
  file,
  onMail: (m) => console.log(`login code for ${m.email}: ${m.code}`),
});
const url = await server.listen(port, '127.0.0.1');
console.log(`stand-in server on ${url} (data in ${file})`);
