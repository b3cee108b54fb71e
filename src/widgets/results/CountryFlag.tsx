import { useState } from 'react';
import { assetUrl } from '../assets';
import { countryFlagAsset } from './resultTexts';
import './results.css';

/** The flag of a result's country, 24 wide; a country without a flag image shows its code instead. */
export function CountryFlag({ country }: { country: string | undefined }) {
  const [missing, setMissing] = useState(false);
  if (missing) {
    return (
      <span className="country-flag country-flag--code" aria-hidden="true">
        {(country ?? '').slice(0, 3)}
      </span>
    );
  }
  return (
    <img
      className="country-flag"
      src={assetUrl(countryFlagAsset(country))}
      alt=""
      width={24}
      height={16}
      decoding="async"
      onError={() => setMissing(true)}
    />
  );
}
