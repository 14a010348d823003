import { benchSharePicture } from './share_picture_bench';

// The picture benchmark alone, on the build already in dist/ (`npm run build` first).
for (const line of await benchSharePicture()) console.log(line);
