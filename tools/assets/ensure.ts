// Regenerates public/assets when it is missing or stale. The generator itself lands with the asset work.
console.log('assets: nothing to generate yet');
